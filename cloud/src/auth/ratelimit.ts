/** Fixed-window counters kept in memory: at most `max` hits per key per window. */
export class RateLimiter {
  private readonly hits = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  /** Counts one hit; false when the key is over its limit. */
  hit(key: string, now = Date.now()): boolean {
    if (this.max <= 0) return true;
    const cur = this.hits.get(key);
    if (!cur || now - cur.start >= this.windowMs) {
      this.hits.set(key, { start: now, count: 1 });
      if (this.hits.size > 10_000) this.sweep(now);
      return true;
    }
    cur.count++;
    return cur.count <= this.max;
  }

  /** Whether the key has used up its window, without counting a hit. */
  over(key: string, now = Date.now()): boolean {
    if (this.max <= 0) return false;
    const cur = this.hits.get(key);
    return !!cur && now - cur.start < this.windowMs && cur.count >= this.max;
  }

  private sweep(now: number) {
    for (const [k, v] of this.hits) if (now - v.start >= this.windowMs) this.hits.delete(k);
  }
}

// Analytics events, crash reports and device tokens, kept per project.
import type { DB } from '../db/store';

/**
 * Events and crashes go to the database and outlast a restart, while device tokens live in memory
 * along with the sockets they name.
 */
export class Events {
  /** Device token -> the WebSocket connection it was issued to (web clients). */
  private readonly tokens = new Map<string, { project: string; connectionId: string }>();

  /**
   * IF NOT EXISTS lets this run at each start without losing rows. The (project, seq) indexes fit
   * the reads below, which filter by project and sort by seq.
   */
  constructor(private readonly db: DB) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS analytics (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        project TEXT NOT NULL,
        name TEXT NOT NULL,
        params TEXT NOT NULL,
        uid TEXT,
        at INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS analytics_project ON analytics (project, seq);
      CREATE TABLE IF NOT EXISTS crashes (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        project TEXT NOT NULL,
        user_id TEXT,
        message TEXT NOT NULL,
        stack TEXT,
        reason TEXT,
        fatal INTEGER NOT NULL,
        at INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS crashes_project ON crashes (project, seq);
    `);
  }

  logEvent(
    project: string,
    name: string,
    params: Record<string, string | number>,
    uid: string | null,
  ) {
    // Parameters are stored as JSON text, which events() parses back; the time is in milliseconds.
    this.db
      .prepare('INSERT INTO analytics (project, name, params, uid, at) VALUES (?, ?, ?, ?, ?)')
      .run(project, name, JSON.stringify(params), uid, Date.now());
  }

  recordCrash(
    project: string,
    c: { userId?: string; message: string; stack?: string; reason?: string; fatal: boolean },
  ) {
    // Absent optional fields become NULL, and fatal is stored as 1 or 0.
    this.db
      .prepare(
        'INSERT INTO crashes (project, user_id, message, stack, reason, fatal, at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        project,
        c.userId ?? null,
        c.message,
        c.stack ?? null,
        c.reason ?? null,
        c.fatal ? 1 : 0,
        Date.now(),
      );
  }

  /**
   * Sorting by seq gives the order of insertion, even if the clock was set back in between.
   */
  events(project: string) {
    const rows = this.db
      .prepare('SELECT name, params, uid, at FROM analytics WHERE project = ? ORDER BY seq')
      .all(project) as { name: string; params: string; uid: string | null; at: number }[];
    return rows.map((r) => ({
      name: r.name,
      params: JSON.parse(r.params) as Record<string, string | number>,
      uid: r.uid,
      at: new Date(r.at).toISOString(),
    }));
  }

  crashes(project: string) {
    const rows = this.db
      .prepare('SELECT * FROM crashes WHERE project = ? ORDER BY seq')
      .all(project) as {
      user_id: string | null;
      message: string;
      stack: string | null;
      reason: string | null;
      fatal: number;
      at: number;
    }[];
    // Reverses the storage form: fatal becomes a boolean again and the time an ISO string.
    return rows.map((r) => ({
      userId: r.user_id,
      message: r.message,
      stack: r.stack,
      reason: r.reason,
      fatal: r.fatal === 1,
      at: new Date(r.at).toISOString(),
    }));
  }

  issueDeviceToken(project: string, connectionId: string, token: string) {
    // One connection may hold several tokens; issuing a new one leaves the earlier ones valid.
    this.tokens.set(token, { project, connectionId });
  }

  connectionFor(project: string, token: string): string | undefined {
    const t = this.tokens.get(token);
    // A token from another project is treated like an unknown one.
    return t && t.project === project ? t.connectionId : undefined;
  }

  dropConnection(connectionId: string) {
    // The map is keyed by token, so finding a connection's tokens takes a full scan. Deleting
    // during the loop is allowed for a Map.
    for (const [token, t] of this.tokens)
      if (t.connectionId === connectionId) this.tokens.delete(token);
  }

  /**
   * Open sockets are not closed here, but their clients need a new device token before a push can
   * reach them.
   */
  resetProject(project: string) {
    this.db.prepare('DELETE FROM analytics WHERE project = ?').run(project);
    this.db.prepare('DELETE FROM crashes WHERE project = ?').run(project);
    for (const [token, t] of this.tokens) if (t.project === project) this.tokens.delete(token);
  }
}

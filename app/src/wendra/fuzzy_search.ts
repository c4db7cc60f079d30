// Fuzzy matching of a typed query against the text fields of a list of items.
//
// Every term of an item gets a score, lower is better, and the item takes the
// best (lowest) score of its terms. Items scoring under the cut-off are the
// results, best first.
//
// Scores of one term against the query:
// - a term of one character: 0 when the query begins with it (letter case
//   counts), 4 otherwise;
// - a term equal to the query ignoring letter case: 0;
// - any other term: the Jaro–Winkler distance (0 identical .. 1 nothing in
//   common) of the lower-cased texts times the length of the query, so a long
//   query has to match more closely to stay under the cut-off;
// - a term with blanks in it scores at most 0.5 when it begins with the query,
//   at most 0.7 when it contains it, and no worse than its best-matching word
//   (plus a small step, so a whole-term match still ranks above a word match).

export const SEARCH_CUT_OFF = 1.5;

const PREFIX_CAP = 0.5;
const CONTAINS_CAP = 0.7;
const WORD_STEP = 0.1;
// Winkler's prefix boost: 0.1 per shared leading character, at most 4 of them,
// applied only to pairs that are already fairly similar.
const PREFIX_SCALE = 0.1;
const MAX_PREFIX = 4;
const BOOST_THRESHOLD = 0.7;

/** Jaro similarity, 0 (nothing in common) to 1 (identical). */
export function jaroSimilarity(a: string, b: string): number {
  if (a === b) return 1;
  if (a.length === 0 || b.length === 0) return 0;
  const window = Math.max(0, Math.floor(Math.max(a.length, b.length) / 2) - 1);
  const aMatched = new Array<boolean>(a.length).fill(false);
  const bMatched = new Array<boolean>(b.length).fill(false);
  let matches = 0;
  for (let i = 0; i < a.length; i++) {
    const from = Math.max(0, i - window);
    const to = Math.min(b.length - 1, i + window);
    for (let j = from; j <= to; j++) {
      if (bMatched[j] || a[i] !== b[j]) continue;
      aMatched[i] = true;
      bMatched[j] = true;
      matches++;
      break;
    }
  }
  if (matches === 0) return 0;
  let transpositions = 0;
  let k = 0;
  for (let i = 0; i < a.length; i++) {
    if (!aMatched[i]) continue;
    while (!bMatched[k]) k++;
    if (a[i] !== b[k]) transpositions++;
    k++;
  }
  const m = matches;
  return (m / a.length + m / b.length + (m - transpositions / 2) / m) / 3;
}

/** Jaro–Winkler similarity, 0 to 1. */
export function jaroWinklerSimilarity(a: string, b: string): number {
  const jaro = jaroSimilarity(a, b);
  if (jaro < BOOST_THRESHOLD) return jaro;
  let prefix = 0;
  const limit = Math.min(MAX_PREFIX, a.length, b.length);
  while (prefix < limit && a[prefix] === b[prefix]) prefix++;
  return jaro + prefix * PREFIX_SCALE * (1 - jaro);
}

/** Jaro–Winkler distance: 1 minus the similarity. */
export function jaroWinklerDistance(a: string, b: string): number {
  return 1 - jaroWinklerSimilarity(a, b);
}

function plainScore(query: string, term: string): number {
  if (term.length === 1) return query.startsWith(term) ? 0 : 4;
  const q = query.toLowerCase();
  const t = term.toLowerCase();
  if (q === t) return 0;
  return jaroWinklerDistance(q, t) * query.length;
}

/** The score of one term against the query; lower is better. */
export function scoreTerm(query: string, term: string): number {
  let score = plainScore(query, term);
  if (!/\s/.test(term)) return score;
  const q = query.toLowerCase();
  const t = term.toLowerCase();
  if (t.startsWith(q)) score = Math.min(score, PREFIX_CAP);
  else if (t.includes(q)) score = Math.min(score, CONTAINS_CAP);
  for (const word of term.split(/\s+/)) {
    // One-letter words ("a", "I") would match every query that starts with them.
    if (word.length < 2) continue;
    score = Math.min(score, plainScore(query, word) + WORD_STEP);
  }
  return score;
}

/**
 * The best score of an item's terms, or null when it has none to compare.
 * Empty terms are left out: an absent field says nothing about the item.
 */
export function scoreTerms(query: string, terms: readonly string[]): number | null {
  let best: number | null = null;
  for (const term of terms) {
    if (term.length === 0) continue;
    const s = scoreTerm(query, term);
    if (best === null || s < best) best = s;
  }
  return best;
}

/** The items whose best term scores under the cut-off, best first. */
export function fuzzySearch<T>(
  query: string,
  items: readonly T[],
  termsOf: (item: T) => readonly string[],
): T[] {
  const scored: { item: T; score: number; index: number }[] = [];
  items.forEach((item, index) => {
    const score = scoreTerms(query, termsOf(item));
    if (score !== null && score < SEARCH_CUT_OFF) scored.push({ item, score, index });
  });
  scored.sort((x, y) => x.score - y.score || x.index - y.index);
  return scored.map((s) => s.item);
}

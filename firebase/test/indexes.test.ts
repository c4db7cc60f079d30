// The composite indexes of firebase/firestore.indexes.json against every query
// the app's code can make: each query that combines fields has its index, and
// every index serves some query. The emulator does not ask for indexes, so
// this is where a missing one shows before the hosted database refuses it.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { repoRoot } from '../emulators/harness';
import { readIndexes, scanAppQueries, type AppQuery } from './app_queries';

type Index = ReturnType<typeof readIndexes>['indexes'][number];

const EQUALITY = new Set(['==', 'in']);
const CONTAINS = new Set(['array-contains', 'array-contains-any']);
const RANGE = new Set(['!=', '<', '<=', '>', '>=', 'not-in']);

interface Need {
  collection: string;
  /** Fields tested for equality, in any order in the index. */
  equal: string[];
  contains?: string;
  /** The index's ordered tail, in order. */
  order: { field: string; direction: 'ASCENDING' | 'DESCENDING' }[];
}

/** The composite index a query needs, undefined when single-field indexes serve it, or why it cannot be told. */
function needOf(q: AppQuery, recordFields: Map<string, Set<string>>): Need | undefined | string {
  const fields = new Set(q.clauses.map((c) => c.field));
  if (fields.size < 2) return undefined;
  if (fields.has(null)) return `${q.site}: a field name that is not a constant`;
  const collections = [...recordFields].filter(([, f]) => [...fields].every((x) => f.has(x!)));
  if (collections.length !== 1)
    return `${q.site}: fields ${[...fields].join(', ')} fit ${collections.length} record classes`;
  const need: Need = { collection: collections[0][0], equal: [], order: [] };
  let range: string | undefined;
  for (const c of q.clauses) {
    if (c.kind === 'orderBy') {
      if (c.direction === null) return `${q.site}: an order whose direction is not a constant`;
      need.order.push({
        field: c.field!,
        direction: c.direction === 'desc' ? 'DESCENDING' : 'ASCENDING',
      });
    } else if (EQUALITY.has(c.op)) need.equal.push(c.field!);
    else if (CONTAINS.has(c.op)) need.contains = c.field!;
    else if (RANGE.has(c.op)) range = c.field!;
    else return `${q.site}: operator "${c.op}"`;
  }
  // A range filter orders by its field first.
  if (range && need.order[0]?.field !== range)
    need.order.unshift({ field: range, direction: 'ASCENDING' });
  need.equal = need.equal.filter((f) => f !== range);
  return need;
}

function serves(index: Index, need: Need): boolean {
  if (index.collectionGroup !== need.collection || index.queryScope !== 'COLLECTION') return false;
  const fields = index.fields.filter((f) => f.fieldPath !== '__name__');
  const head = fields.slice(0, fields.length - need.order.length);
  const tail = fields.slice(head.length);
  const headWanted = [
    ...need.equal.map((f) => `${f}=`),
    ...(need.contains ? [`${need.contains}[]`] : []),
  ];
  const headGot = head.map((f) =>
    f.arrayConfig === 'CONTAINS' ? `${f.fieldPath}[]` : `${f.fieldPath}=`,
  );
  return (
    headGot.length === headWanted.length &&
    headWanted.every((w) => headGot.includes(w)) &&
    tail.length === need.order.length &&
    tail.every((f, i) => f.fieldPath === need.order[i].field && f.order === need.order[i].direction)
  );
}

function check(appDir: string, indexes: Index[]) {
  const scan = scanAppQueries(appDir);
  const problems: string[] = scan.unreached.map(
    (s) => `${s}: a query built outside a query builder`,
  );
  const missing: string[] = [];
  const used = new Set<Index>();
  for (const q of scan.queries) {
    const need = needOf(q, scan.recordFields);
    if (typeof need === 'string') problems.push(need);
    else if (need) {
      const found = indexes.filter((i) => serves(i, need));
      found.forEach((i) => used.add(i));
      if (found.length === 0) missing.push(`${q.site}: ${JSON.stringify(need)}`);
    }
  }
  const unused = indexes.filter((i) => !used.has(i)).map((i) => JSON.stringify(i));
  return { scan, problems, missing, unused };
}

describe('composite indexes', () => {
  it('cover every query the app makes, and serve nothing else', () => {
    const root = repoRoot();
    const { indexes } = readIndexes(path.join(root, 'firebase', 'firestore.indexes.json'));
    const { scan, problems, missing, unused } = check(path.join(root, 'app'), indexes);
    assert.ok(scan.queries.length > 0, 'no query found in the app');
    assert.deepEqual(problems, []);
    assert.deepEqual(missing, []);
    assert.deepEqual(unused, []);
  });

  it('follow builders through the functions that make them, and flag stray queries', () => {
    const app = path.join(__dirname, 'fixtures', 'query_app');
    const { scan, missing, problems } = check(app, [
      {
        collectionGroup: 'News',
        queryScope: 'COLLECTION',
        fields: [
          { fieldPath: 'status', order: 'ASCENDING' },
          { fieldPath: 'author', order: 'ASCENDING' },
        ],
      },
    ]);
    const shapes = scan.queries.map((q) =>
      q.clauses.map((c) =>
        c.kind === 'where' ? `${c.field}${c.op}` : `${c.field}:${c.direction}`,
      ),
    );
    // Conditions are not decided, so both ways of a choice count as queries.
    assert.deepEqual(shapes.sort(), [
      ['author=='],
      ['author==', 'status=='],
      ['author==', 'status==', 'time:desc'],
      ['author==', 'time:desc'],
    ]);
    // The author-and-status index is there (in another field order); the two
    // newest-first ones are not.
    assert.equal(missing.length, 2);
    assert.ok(
      missing.every((m) => m.includes('"order":[{"field":"time","direction":"DESCENDING"}]')),
    );
    assert.equal(problems.length, 1);
    assert.match(problems[0], /^src\/query\.ts:\d+: a query built outside a query builder$/);
  });
});

// A query listener's result on the client side. The server answers a query
// listener first with its whole result, then with only what each commit
// changed in it; this keeps the whole list, so the port's callback gets the
// full result every time, as from a one-shot query.

import { CloudError, type DocumentSnapshot } from '@/backend/cloud/types';

import { decodeDoc, decodeDocs } from './codec';

export class QueryResult {
  private docs: DocumentSnapshot[] = [];
  /** The changes stopped fitting: wait for the whole result asked for. */
  private lost = false;

  /**
   * Takes one message of the listener: `query` holds the whole result,
   * `changes` the paths removed and the documents added or changed with their
   * indexes in the new result. Gives the new result; `resync` when the
   * changes do not fit the result held, so the listener must be answered
   * anew; nothing for a message to pass over.
   */
  take(message: Record<string, unknown>): DocumentSnapshot[] | 'resync' | undefined {
    if (message.type === 'query') {
      this.lost = false;
      this.docs = decodeDocs(message.docs);
      return this.docs;
    }
    if (message.type !== 'changes' || this.lost) return undefined;
    const next = this.applied(message);
    if (next === null) {
      this.lost = true;
      return 'resync';
    }
    this.docs = next;
    return next;
  }

  private applied(message: Record<string, unknown>): DocumentSnapshot[] | null {
    const { removed, put, size } = message;
    if (!Array.isArray(removed) || !Array.isArray(put) || typeof size !== 'number')
      throw new CloudError('internal', 'Malformed changes from the server');
    const placed = put.map((p: { at?: unknown; doc?: unknown }) => {
      if (typeof p?.at !== 'number') throw new CloudError('internal', 'A change without its index');
      return { at: p.at, doc: decodeDoc(p.doc) };
    });
    // The changed documents come out with the removed ones; the documents not
    // named keep their order, and the others go in at their new indexes.
    const out = new Set<unknown>(removed);
    for (const p of placed) out.add(p.doc.ref.path);
    const next = this.docs.filter((d) => !out.has(d.ref.path));
    for (const p of placed.sort((a, b) => a.at - b.at)) {
      if (p.at > next.length) return null;
      next.splice(p.at, 0, p.doc);
    }
    return next.length === size ? next : null;
  }
}

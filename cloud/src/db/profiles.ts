// Public profiles: what other users are shown of a user (the name and the
// photo, beside comments), kept by the services in step with users/{uid} so
// that the users document itself, with its e-mail and phone, can stay with
// its owner and the administrators.
import type { Change, RawWrite, Store } from './store';
import { own, sameValue, splitDocPath, type WireMap } from './values';

export const PUBLIC_PROFILES = 'publicProfiles';
const SHOWN = ['display_name', 'photo_url'];

function shown(data: WireMap | undefined): WireMap {
  const out: WireMap = {};
  for (const k of SHOWN) {
    const v = own(data, k);
    if (v !== undefined) out[k] = v;
  }
  return out;
}

/** The public profile write a change of a users document needs, if any. */
export function publicProfileWrites(c: Change): RawWrite[] {
  if (c.collection !== 'users') return [];
  const after = shown(c.after);
  if (c.before !== undefined && sameValue(shown(c.before), after)) return [];
  return [{ op: 'set', path: `${PUBLIC_PROFILES}/${splitDocPath(c.path).id}`, data: after }];
}

/** Writes the public profiles that users documents stored before them lack. */
export function backfillPublicProfiles(store: Store, projects: string[]): void {
  for (const project of projects) {
    const missing = store
      .query(project, { collection: 'users', filters: [] })
      .filter(
        (d) => store.get(project, `${PUBLIC_PROFILES}/${splitDocPath(d.path).id}`) === undefined,
      )
      .flatMap((d) =>
        publicProfileWrites({
          project,
          path: d.path,
          collection: 'users',
          before: undefined,
          after: d.data,
        }),
      );
    if (missing.length > 0) store.commit(project, missing);
  }
}

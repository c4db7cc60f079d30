// The hosted build's backend (see backend.ts): the emulators the global setup
// started, through their own REST addresses. The database emulator's admin
// access (`Bearer owner`) reads and writes past the access rules; a user's ID
// token goes through them. Accounts and the outboxes are the auth emulator's;
// reset empties both emulators' project.
import { seedFirebase } from '../../../firebase/seed/seed';
import type {
  AnalyticsEvent,
  Backend,
  CrashReport,
  SeedResult,
  SentEmail,
  SentSms,
  Session,
  SignedIn,
  WireQuery,
  WireWrite,
} from './backend';
import type { Wire, WireDoc, WireMap } from './cloud_api';

/** What the hosted global setup hands the workers, as one JSON setting. */
export interface HostedRun {
  webUrl: string;
  webDir: string;
  projectId: string;
  hosts: { auth: string; firestore: string; storage: string; functions: string };
  seedPasswords: { admin: string; reporter: string; contributor: string };
  /** The stand-in for the publisher's web site, which "publishToSite" reaches. */
  siteUrl: string;
  siteAccessToken: string;
}

export const HOSTED_RUN_ENV = 'OXLIN_HOSTED_RUN';

/** The api key of an emulator build (app/src/config.ts's stand-in when none is set). */
const EMULATOR_API_KEY = 'emulator-api-key';
/** Where the SDK keeps the signed-in user with the page's local storage. */
export const HOSTED_SESSION_KEY = `firebase:authUser:${EMULATOR_API_KEY}:[DEFAULT]`;

/**
 * A REST value is an object whose key names the type, so 5 travels as `{ integerValue: '5' }` and
 * a list as `{ arrayValue: { values: [...] } }`.
 */
type RestValue = Record<string, unknown>;
type RestFields = Record<string, RestValue>;

/**
 * Callers see only wire values. Writes pass through `commit` and `restWrite`, which turn them into
 * REST fields, masks and transforms; reads come back through `fromFields`. Apart from the
 * constructor's settings the class holds no state, so each answer reflects what the emulators
 * store at that moment.
 */
export class HostedBackend implements Backend {
  readonly build = 'hosted';
  readonly sessionKey = HOSTED_SESSION_KEY;
  readonly project: string;
  readonly webDir: string;
  readonly seedPasswords: HostedRun['seedPasswords'];
  private readonly root: string;

  constructor(readonly run: HostedRun) {
    this.project = run.projectId;
    this.webDir = run.webDir;
    this.seedPasswords = run.seedPasswords;
    // This prefix begins document names and reference values as well as request addresses. Reading
    // a path back cuts off `root.length + 1` characters, the extra one being the slash.
    this.root = `projects/${run.projectId}/databases/(default)/documents`;
  }

  // Stored data ----------------------------------------------------------------

  private async db<T>(rel: string, init: RequestInit = {}, idToken?: string): Promise<T> {
    // `rel` follows `/v1/` directly, so callers must include `root` in it. The headers come after
    // `...init` and replace any headers given there. Without an ID token the request runs as owner
    // and the access rules do not apply.
    const res = await fetch(`http://${this.run.hosts.firestore}/v1/${rel}`, {
      ...init,
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${idToken ?? 'owner'}`,
      },
    });
    // The body is read as text first because it serves both outcomes: it goes into the error
    // message on failure, and an empty body on success becomes `{}`, where parsing it would throw.
    const text = await res.text();
    if (!res.ok) throw new Error(`database ${init.method ?? 'GET'} ${rel}: ${res.status} ${text}`);
    return (text ? JSON.parse(text) : {}) as T;
  }

  /**
   * This does not go through `db`, which throws on every failed status: here a 404 is an ordinary
   * answer, given as `exists: false` with no data.
   */
  async get(path: string): Promise<WireDoc> {
    const res = await fetch(`http://${this.run.hosts.firestore}/v1/${this.root}/${path}`, {
      headers: { authorization: 'Bearer owner' },
    });
    if (res.status === 404) {
      // The unused body is read to its end so that fetch can release the connection.
      await res.arrayBuffer();
      return { path, exists: false };
    }
    if (!res.ok) throw new Error(`database GET ${path}: ${res.status} ${await res.text()}`);
    const doc = (await res.json()) as { fields?: RestFields };
    return { path, exists: true, data: this.fromFields(doc.fields ?? {}) };
  }

  /**
   * The user's own token makes the access rules decide. A refusal throws an error starting with
   * `permission-denied`, so a journey can tell it from a missing document, which is returned as
   * `exists: false`.
   */
  async getAs(path: string, asUser: Session): Promise<WireDoc> {
    const res = await fetch(`http://${this.run.hosts.firestore}/v1/${this.root}/${path}`, {
      headers: { authorization: `Bearer ${asUser.idToken}` },
    });
    if (res.status === 403) throw new Error(`permission-denied: ${await res.text()}`);
    if (res.status === 404) {
      await res.arrayBuffer();
      return { path, exists: false };
    }
    if (!res.ok) throw new Error(`database GET ${path}: ${res.status} ${await res.text()}`);
    const doc = (await res.json()) as { fields?: RestFields };
    return { path, exists: true, data: this.fromFields(doc.fields ?? {}) };
  }

  /**
   * A missing document gives undefined, while a document without fields gives an empty map.
   */
  async data(path: string): Promise<WireMap | undefined> {
    return (await this.get(path)).data;
  }

  /**
   * Without `merge` no update mask is sent, so the document is replaced as a whole and fields
   * absent from `data` disappear.
   */
  async set(path: string, data: WireMap, merge = false): Promise<void> {
    await this.commit([{ op: 'set', path, data, merge }]);
  }

  /**
   * Keys are field paths here, so `a.b` reaches into the map `a`. The write fails when the
   * document does not exist.
   */
  async update(path: string, data: WireMap): Promise<void> {
    await this.commit([{ op: 'update', path, data }]);
  }

  /**
   * All writes travel in one request and are applied together or not at all. With `asUser` the
   * access rules judge them; without it they are made as owner.
   */
  async commit(writes: WireWrite[], asUser?: Session): Promise<void> {
    await this.db(
      `${this.root}:commit`,
      { method: 'POST', body: JSON.stringify({ writes: writes.map((w) => this.restWrite(w)) }) },
      asUser?.idToken,
    );
  }

  async query(q: WireQuery): Promise<WireDoc[]> {
    // The last segment is the collection and those before it name the parent document:
    // `users/u1/fcm_tokens` is queried as `fcm_tokens` under `root/users/u1`, and `Topics`
    // directly under `root`.
    const parts = q.collection.split('/');
    const parent = parts.length > 1 ? `${this.root}/${parts.slice(0, -1).join('/')}` : this.root;
    const ops = { '==': 'EQUAL', '!=': 'NOT_EQUAL', 'array-contains': 'ARRAY_CONTAINS', in: 'IN' };
    // Dots in a filter's field separate nested names, so a field whose own name contains a dot
    // cannot be addressed here.
    const filters = (q.filters ?? []).map((f) => ({
      fieldFilter: {
        field: { fieldPath: quotedPath(f.field.split('.')) },
        op: ops[f.op],
        value: this.toValue(f.value),
      },
    }));
    // One filter stands alone, two or more are joined with AND, and with none the `where` is left
    // out. The limit is compared with undefined so that a limit of 0 is still sent.
    const structuredQuery: Record<string, unknown> = {
      from: [{ collectionId: parts.at(-1) }],
      ...(filters.length === 1 && { where: filters[0] }),
      ...(filters.length > 1 && {
        where: { compositeFilter: { op: 'AND', filters } },
      }),
      ...(q.orderBy && {
        orderBy: [
          {
            field: { fieldPath: quotedPath(q.orderBy.field.split('.')) },
            direction: q.orderBy.direction === 'desc' ? 'DESCENDING' : 'ASCENDING',
          },
        ],
      }),
      ...(q.limit !== undefined && { limit: q.limit }),
    };
    const rows = await this.db<{ document?: { name: string; fields?: RestFields } }[]>(
      `${parent}:runQuery`,
      { method: 'POST', body: JSON.stringify({ structuredQuery }) },
    );
    // The reply can hold rows without a document, as when nothing matched; they must be dropped
    // before the names are read.
    return rows
      .filter((r) => r.document)
      .map((r) => ({
        path: r.document!.name.slice(this.root.length + 1),
        exists: true,
        data: this.fromFields(r.document!.fields ?? {}),
      }));
  }

  // Accounts -------------------------------------------------------------------

  private async identity<T>(method: string, body: unknown): Promise<T> {
    const res = await fetch(
      `http://${this.run.hosts.auth}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=${EMULATOR_API_KEY}`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      },
    );
    // The body is parsed before the status is checked because a refusal carries its reason there,
    // and that reason goes into the thrown error.
    const json = (await res.json()) as T & { error?: { message: string } };
    if (!res.ok) throw new Error(`auth ${method}: ${json.error?.message ?? res.status}`);
    return json;
  }

  private async signedIn(method: string, email: string, password: string): Promise<SignedIn> {
    // Sign-up and password sign-in take the same body and answer with the same fields, so only the
    // method name differs. `returnSecureToken` asks for the tokens the session needs.
    const r = await this.identity<{ idToken: string; refreshToken: string; localId: string }>(
      method,
      { email, password, returnSecureToken: true },
    );
    return {
      idToken: r.idToken,
      refreshToken: r.refreshToken,
      user: { uid: r.localId, email },
      uid: r.localId,
    };
  }

  signUp(email: string, password: string): Promise<SignedIn> {
    return this.signedIn('signUp', email, password);
  }

  signIn(email: string, password: string): Promise<SignedIn> {
    return this.signedIn('signInWithPassword', email, password);
  }

  /**
   * A null or empty entry means nobody is signed in and gives undefined; text that is not JSON
   * throws.
   */
  sessionUid(value: string | null): string | undefined {
    return value ? (JSON.parse(value) as { uid?: string }).uid : undefined;
  }

  /**
   * The access token is marked as good for 3,000,000 ms, which is 50 minutes, counted from this
   * call. Key and value must go into local storage before the app loads for it to start signed in.
   */
  sessionEntry(session: Session): { key: string; value: string } {
    // The SDK's own record of a signed-in user; it refreshes the ID token
    // through the auth emulator when it has run out.
    const kept = {
      uid: session.user.uid,
      email: session.user.email,
      emailVerified: false,
      isAnonymous: false,
      providerData: [],
      stsTokenManager: {
        refreshToken: session.refreshToken,
        accessToken: session.idToken,
        expirationTime: Date.now() + 3_000_000,
      },
      apiKey: EMULATOR_API_KEY,
      appName: '[DEFAULT]',
    };
    return { key: HOSTED_SESSION_KEY, value: JSON.stringify(kept) };
  }

  // The project ------------------------------------------------------------------

  private async emulator(host: string, rel: string, method = 'GET'): Promise<unknown> {
    // Both emulators offer their control requests under the same path, so the caller picks one by
    // passing its host.
    const res = await fetch(`http://${host}/emulator/v1/projects/${this.project}/${rel}`, {
      method,
      headers: { authorization: 'Bearer owner' },
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`emulator ${method} ${rel}: ${res.status} ${text}`);
    return text ? JSON.parse(text) : {};
  }

  async reset(): Promise<void> {
    // Only documents and accounts are emptied, one after the other; if the first request fails,
    // the accounts stay.
    await this.emulator(this.run.hosts.firestore, 'databases/(default)/documents', 'DELETE');
    await this.emulator(this.run.hosts.auth, 'accounts', 'DELETE');
  }

  async seed(
    passwords: Partial<HostedRun['seedPasswords']> = this.seedPasswords,
  ): Promise<SeedResult> {
    const { accounts } = await seedFirebase({
      projectId: this.project,
      passwords,
      emulators: { auth: this.run.hosts.auth, firestore: this.run.hosts.firestore },
    });
    // The ids are read back from the database after seeding: the path `Topics/abc` gives `abc`.
    const topics = (await this.query({ collection: 'Topics' })).map((d) => d.path.split('/')[1]);
    return {
      accounts: accounts.map(({ role, email, uid, password }) => ({ role, email, uid, password })),
      topics,
    };
  }

  async account(role: 'admin' | 'reporter' | 'contributor') {
    // Every call seeds again before it looks up the role. The password returned is the run's own
    // from `seedPasswords`, whatever the seed reports.
    const a = (await this.seed()).accounts.find((x) => x.role === role)!;
    return { ...a, password: this.seedPasswords[role] };
  }

  async restoreDemo(): Promise<void> {
    // The order matters: a reset after the seed would wipe what was just seeded.
    await this.reset();
    await this.seed();
  }

  // Outboxes -----------------------------------------------------------------------

  async sms(): Promise<SentSms[]> {
    const r = (await this.emulator(this.run.hosts.auth, 'verificationCodes')) as {
      verificationCodes?: { phoneNumber: string; code: string; sessionInfo: string }[];
    };
    // With no codes sent the list may be absent, which counts as empty. The emulator's
    // `sessionInfo` is what the callers know as the verification id.
    return (r.verificationCodes ?? []).map((c) => ({
      phoneNumber: c.phoneNumber,
      code: c.code,
      verificationId: c.sessionInfo,
    }));
  }

  async lastSmsCode(phoneNumber: string): Promise<string | undefined> {
    // Taking the last match relies on the outbox listing codes in the order they were sent. A
    // number that got none gives undefined.
    return (await this.sms()).filter((s) => s.phoneNumber === phoneNumber).at(-1)?.code;
  }

  async emails(): Promise<SentEmail[]> {
    const r = (await this.emulator(this.run.hosts.auth, 'oobCodes')) as {
      oobCodes?: { email: string; oobCode: string; requestType: string }[];
    };
    // The emulator lists codes of other kinds here too, such as address verification; only
    // password resets are passed on.
    return (r.oobCodes ?? [])
      .filter((c) => c.requestType === 'PASSWORD_RESET')
      .map((c) => ({ to: c.email, oobCode: c.oobCode }));
  }

  analytics(): Promise<AnalyticsEvent[]> {
    // A rejected promise, not a direct throw, so callers meet the failure where they await it.
    return Promise.reject(new Error('The hosted build sends no analytics to the emulators'));
  }

  crashes(): Promise<CrashReport[]> {
    return Promise.reject(new Error('The hosted web build has no crash reports'));
  }

  // The local services' wire values and the database's REST values -------------------

  private toValue(v: Wire): RestValue {
    // Null has to be handled first, since its `typeof` is `object` and reading `__t` from it below
    // would throw.
    if (v === null) return { nullValue: null };
    if (typeof v === 'boolean') return { booleanValue: v };
    // REST spells integers as strings: 5 becomes `{ integerValue: '5' }` and 2.5 becomes `{
    // doubleValue: 2.5 }`. A whole number is stored as an integer even if it was meant as a
    // double.
    if (typeof v === 'number')
      return Number.isInteger(v) ? { integerValue: String(v) } : { doubleValue: v };
    if (typeof v === 'string') return { stringValue: v };
    if (Array.isArray(v)) return { arrayValue: { values: v.map((e) => this.toValue(e)) } };
    switch (v.__t) {
      case 'ts':
        return { timestampValue: microsToRfc3339(v.v as number) };
      case 'ref':
        return { referenceValue: `${this.root}/${v.v as string}` };
      case 'geo':
        return { geoPointValue: { latitude: v.lat, longitude: v.lng } };
      // The tagged form lets a map hold a key named `__t` of its own; an untagged object takes the
      // next case and is a map as it stands.
      case 'map':
        return { mapValue: { fields: this.toFields(v.v as WireMap) } };
      case undefined:
        return { mapValue: { fields: this.toFields(v) } };
      // Sentinels end up here when they sit inside a list or inside a map that is written whole,
      // because `restWrite` only picks them out as field values of their own.
      default:
        throw new Error(`No database value for a ${String(v.__t)} here`);
    }
  }

  private toFields(m: WireMap): RestFields {
    return Object.fromEntries(Object.entries(m).map(([k, v]) => [k, this.toValue(v)]));
  }

  /**
   * The tests ask whether the key is present, not whether its value is truthy, so false, 0 and
   * empty text survive.
   */
  private fromValue(v: RestValue): Wire {
    if ('nullValue' in v) return null;
    if ('booleanValue' in v) return v.booleanValue as boolean;
    // Integers arrive as strings; beyond 2^53 the conversion to a number loses precision.
    if ('integerValue' in v) return Number(v.integerValue);
    if ('doubleValue' in v) return Number(v.doubleValue);
    if ('stringValue' in v) return v.stringValue as string;
    if ('timestampValue' in v) return { __t: 'ts', v: rfc3339ToMicros(v.timestampValue as string) };
    if ('referenceValue' in v)
      return { __t: 'ref', v: (v.referenceValue as string).slice(this.root.length + 1) };
    if ('geoPointValue' in v) {
      const g = v.geoPointValue as { latitude?: number; longitude?: number };
      // A coordinate left out of the reply counts as 0.
      return { __t: 'geo', lat: g.latitude ?? 0, lng: g.longitude ?? 0 };
    }
    // An empty list can arrive without `values`, just as an empty map can arrive without `fields`.
    if ('arrayValue' in v)
      return ((v.arrayValue as { values?: RestValue[] }).values ?? []).map((e) =>
        this.fromValue(e),
      );
    if ('mapValue' in v)
      return this.fromFields((v.mapValue as { fields?: RestFields }).fields ?? {});
    // Bytes stay in their base64 text, so the caller cannot tell them from a string.
    if ('bytesValue' in v) return v.bytesValue as string;
    throw new Error(`Unknown database value ${JSON.stringify(v)}`);
  }

  private fromFields(fields: RestFields): WireMap {
    return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, this.fromValue(v)]));
  }

  /** A wire write as the database's: plain values as fields, sentinels as transforms. */
  private restWrite(w: WireWrite): Record<string, unknown> {
    const fields: RestFields = {};
    const mask: string[] = [];
    const transforms: Record<string, unknown>[] = [];
    // Sorts one value into its place: a sentinel becomes a transform, any other value goes into
    // `fields`, with its path in the mask if `masked`. A merging set of `{ a: { b: 1 } }` recurses
    // to the segments `a`, `b` and puts `a.b` in the mask, so the other keys of `a` survive.
    const put = (segments: string[], value: Wire, masked: boolean) => {
      const sentinel = sentinelOf(value);
      const fieldPath = quotedPath(segments);
      // A sentinel stays out of both `fields` and the mask; a masked path without a value would
      // delete the field.
      if (sentinel) {
        transforms.push({ fieldPath, ...this.transform(sentinel) });
        return;
      }
      // A merge writes nested plain maps field by field, as the local services do.
      if (w.op === 'set' && w.merge && isPlainMap(value) && Object.keys(value).length > 0) {
        // Empty maps do not come this way: with no entries to visit they would leave no trace, so
        // they are written as a value.
        for (const [k, v] of Object.entries(value)) put([...segments, k], v, masked);
        return;
      }
      // Walks down to the parent map and creates missing levels. `??=` keeps a level that is
      // already there, so an update of `a.b` and `a.c` puts both into the same map `a`.
      let at = fields;
      for (const s of segments.slice(0, -1)) {
        at[s] ??= { mapValue: { fields: {} } };
        at = (at[s].mapValue as { fields: RestFields }).fields;
      }
      at[segments.at(-1)!] = this.toValue(value);
      if (masked) mask.push(fieldPath);
    };
    for (const [key, value] of Object.entries(w.data)) {
      // An update's keys are field paths; a set's are field names.
      put(w.op === 'update' ? key.split('.') : [key], value, w.op === 'update' || !!w.merge);
    }
    // With a mask, unlisted fields are left alone. It is sent even when empty, as in an update
    // made only of sentinels, because without it the write would replace the document. The
    // `exists` condition makes an update fail on a missing document, whereas a merging set creates
    // it.
    return {
      update: { name: `${this.root}/${w.path}`, fields },
      ...((w.op === 'update' || w.merge) && { updateMask: { fieldPaths: mask } }),
      ...(transforms.length > 0 && { updateTransforms: transforms }),
      ...(w.op === 'update' && { currentDocument: { exists: true } }),
    };
  }

  private transform(s: { kind: string; elements: Wire[] }): Record<string, unknown> {
    const values = { values: s.elements.map((e) => this.toValue(e)) };
    if (s.kind === 'serverTime') return { setToServerValue: 'REQUEST_TIME' };
    if (s.kind === 'arrayUnion') return { appendMissingElements: values };
    // Only `arrayRemove` is left at this point, since `sentinelOf` yields just the three kinds.
    return { removeAllFromArray: values };
  }
}

function isPlainMap(v: Wire): v is WireMap {
  // Anything tagged with `__t`, such as a reference or a time, counts as one value and must not be
  // taken apart by a merge.
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !('__t' in v);
}

function sentinelOf(v: Wire): { kind: string; elements: Wire[] } | undefined {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return undefined;
  if (v.__t === 'serverTime') return { kind: 'serverTime', elements: [] };
  if (v.__t === 'arrayUnion' || v.__t === 'arrayRemove')
    return { kind: v.__t, elements: v.v as Wire[] };
  return undefined;
}

/** A field path as the database's REST interface spells it: odd names between backticks. */
function quotedPath(segments: string[]): string {
  // Plain names pass unchanged and others are quoted one by one, so the segments `a` and `b-c`
  // give a.`b-c`. Backticks and backslashes inside a name get a backslash, or they would end the
  // quoting early.
  return segments
    .map((s) => (/^[A-Za-z_][A-Za-z_0-9]*$/.test(s) ? s : `\`${s.replace(/[`\\]/g, '\\$&')}\``))
    .join('.');
}

function microsToRfc3339(micros: number): string {
  // Date holds only milliseconds, so the remaining microseconds are appended as three digits: a
  // time ending in .123 with 456 left over ends in `.123456Z`. Rounding down keeps the rest
  // positive before 1970 too: -1 gives -1 ms and a rest of 999.
  const ms = Math.floor(micros / 1000);
  const iso = new Date(ms).toISOString(); // …ss.mmmZ
  const rest = String(Math.round(micros - ms * 1000)).padStart(3, '0');
  return `${iso.slice(0, -1)}${rest}Z`;
}

function rfc3339ToMicros(text: string): number {
  // Whole seconds and fraction are parsed apart because Date would drop the digits after the
  // milliseconds. The fraction is filled up or cut to six digits: `.5` gives 500000 and
  // `.123456789` gives 123456.
  const m = /^(.*T\d\d:\d\d:\d\d)(?:\.(\d+))?Z$/.exec(text);
  // Text that does not end in `Z`, for instance with a zone offset, falls back to millisecond
  // precision.
  if (!m) return Date.parse(text) * 1000;
  const seconds = Date.parse(`${m[1]}Z`) / 1000;
  const fraction = (m[2] ?? '').padEnd(6, '0').slice(0, 6);
  return seconds * 1e6 + Number(fraction);
}

/**
 * @jest-environment ./jest/node-environment.js
 */
// One contract, two adapters: every case below runs against the local services
// and against the hosted services' emulators. Where the two answer differently
// the emulator is the reference. Query cases are rows of QUERY_CASES, value
// cases rows of STORED_VALUES, sign-in refusals rows of SIGN_IN_REFUSALS.

import '@/testing/native_firebase_auth';
import '@/testing/native_phone_auth';

import { startEmulators } from '@/../firebase/emulators/harness';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setLogLevel } from 'firebase/firestore';
import net, { type AddressInfo } from 'node:net';
import { WebSocket } from 'ws';

import { authErrorText, toAuthError } from '@/auth/auth_errors';
import { firebaseSettings } from '@/platform/config';
import {
  eventually,
  type LocalServices,
  nodeFetch,
  startLocalServices,
} from '@/testing/local_services';

import { CURSOR_CASES, ORDER_CASES, type QueryCase } from './contract_order_cases';
import { createFirebaseCloud } from './firebase';
import { createLocalCloud, memorySessionStore, type SocketLike } from './local';
import {
  type Cloud,
  CloudError,
  type CloudErrorCode,
  DocumentReference,
  type DocumentSnapshot,
  FieldValue,
  GeoPoint,
  type QueryFilter,
  type QuerySpec,
  type StoredMap,
  type StoredValue,
  Timestamp,
} from './types';
import type { UploadLimits } from './upload_limits';

// The limit covers each test and the beforeEach hook. The adapter's start and stop pass their own
// longer or equal limits, so raising this one does not change those.
jest.setTimeout(60_000);
// Some cases have the hosted database refuse writes and queries on purpose, and the SDK would log
// each refusal between the test results.
setLogLevel('silent');

/**
 * The return type is unknown because one adapter's dispose is awaited and the other's is called
 * and forgotten. A caller that holds just a Client cannot tell which it has, so the disposing is
 * left to each backend's stop and fresh.
 */
type Client = Cloud & { dispose(): unknown };

/** A client that restarts: the second instance finds what the first one kept. */
interface Restartable {
  /**
   * What links the two instances differs by adapter: the local one hands both the same session
   * store, the hosted one gives both the same app name over the same AsyncStorage. Any other
   * client starts with neither and so finds no earlier sign-in.
   */
  first: Client;
  restart(): Promise<Client>;
}

/**
 * The tests reach the services through this interface alone, so a case holds no knowledge of which
 * adapter runs it. Clients belong to the project that is current when they are made: make them
 * inside a test, after fresh() has run, since one from before it points at an older project or is
 * already disposed.
 */
interface Backend {
  /** Starts a fresh, empty project for the next test. */
  fresh(): Promise<void>;
  /** A client with no one signed in. */
  client(): Client;
  /** A client past the access rules, for arranging data. */
  owner(): Client;
  /**
   * Calling this makes the first client at once. The second is made when restart() runs, and its
   * promise settles after the kept sign-in has been read back, so currentUser can be read
   * directly.
   */
  restartable(): Restartable;
  /** A client with no one signed in whose files service is at this port of 127.0.0.1. */
  filesAt(port: number, limits: UploadLimits): Client;
  /** The last SMS code sent to the number. */
  smsCode(phoneNumber: string): Promise<string>;
  /** The addresses that password-reset e-mails went to, oldest first. */
  resetEmails(): Promise<string[]>;
  /**
   * A collection that anyone may read and that, from `refuse` until
   * `restore`, a signed-out client may not write.
   */
  refusingWrites(): {
    /**
     * Tests have to use this name and not one of their own, because the collection that can be
     * made read-only differs by adapter. Call restore in a finally: on the emulators the rules
     * hold for the whole project and fresh() clears documents and accounts, not rules, so a
     * skipped restore would leak into later tests.
     */
    collection: string;
    refuse(): Promise<void>;
    restore(): Promise<void>;
  };
  stop(): Promise<void>;
}

/**
 * Adding an adapter means one object of this type plus an entry in ADAPTERS. A name in
 * knownDifferences has to equal the contract's name to the letter, otherwise the case runs as an
 * ordinary test.
 */
interface AdapterUnderTest {
  name: string;
  /** Cases this adapter still answers differently from the hosted database. */
  knownDifferences: string[];
  /**
   * The database emulator hands a query listener a batch's documents as they
   * come (one that leaves the query apart from the others), where the hosted
   * database and the local services show a batch whole.
   */
  splitsBatches?: boolean;
  start(): Promise<Backend>;
}

/**
 * The body is read as text before the status is checked, so that a failed request puts the
 * service's own explanation into the error. Parsing it as JSON first would hide an error page or
 * plain text behind a syntax error.
 */
async function getJson(url: string, init?: RequestInit): Promise<unknown> {
  const res = await fetch(url, init);
  const text = await res.text();
  if (!res.ok) throw new Error(`${init?.method ?? 'GET'} ${url}: ${res.status} ${text}`);
  // An empty body gives null, since JSON.parse('') throws. Callers cast the result to the shape
  // they expect, and nothing checks that shape at run time.
  return text === '' ? null : JSON.parse(text);
}

const localServices: AdapterUnderTest = {
  name: 'the local services',
  knownDifferences: [],
  // The services start once per run of the suite. Isolation between tests comes from switching to
  // a new project, not from a restart, which keeps fresh() cheap.
  async start() {
    const services: LocalServices = await startLocalServices();
    // The functions below read this variable when they are called, so after fresh() reassigns it
    // new clients and dev requests go to the new project. Clients made earlier keep the project id
    // they were built with.
    let project = services.newProject();
    // The default argument is evaluated on each call, so clients share no sign-in unless a store
    // is passed in. restartable() depends on that: it passes one store to both instances.
    const clientWith = (store = memorySessionStore()) => {
      const c = createLocalCloud({
        baseUrl: services.url,
        projectId: project,
        sessionStore: store,
        fetch: nodeFetch,
        createSocket: (u) => new WebSocket(u) as unknown as SocketLike,
        // A fixed short delay keeps a reconnect from using up a test's waiting time.
        retryDelayMs: () => 100,
      });
      return c;
    };
    // The list grows over the whole suite and is worked off in stop(), so clients of finished
    // tests stay connected to their old projects until then. They do no harm to later tests
    // because those run in other projects.
    const clients: Client[] = [];
    // push returns the new length, so the comma expression is what hands the client itself back.
    // Each client given to a test goes through here, or stop() would miss it.
    const keep = (c: Client) => (clients.push(c), c);
    return {
      async fresh() {
        project = services.newProject();
      },
      client: () => keep(clientWith()),
      owner: () => keep(services.ownerClient(project)),
      restartable() {
        const store = memorySessionStore();
        return {
          first: keep(clientWith(store)),
          restart: async () => {
            const again = keep(clientWith(store));
            // The restarted client reads its session from the store asynchronously. The test looks
            // at currentUser right after restart(), which could still be null if this were not
            // awaited.
            await (again as ReturnType<typeof createLocalCloud>).ready;
            return again;
          },
        };
      },
      // Sign-in, documents and uploads of this client all go to the given port, so a test can use
      // nothing but the upload on it. The limits are passed through so the failure comes within
      // seconds.
      filesAt(port, uploadLimits) {
        // The local services keep files with everything else: the whole client
        // goes to the port.
        return keep(
          createLocalCloud({
            baseUrl: `http://127.0.0.1:${port}`,
            projectId: project,
            sessionStore: memorySessionStore(),
            fetch: nodeFetch,
            createSocket: (u) => new WebSocket(u) as unknown as SocketLike,
            retryDelayMs: () => 100,
            uploadLimits,
          }),
        );
      },
      async smsCode(phoneNumber) {
        const { sms } = await services.dev<{ sms: { phoneNumber: string; code: string }[] }>(
          project,
          'sms',
        );
        // The newest entry counts, as a number may have been sent several codes. If none was sent,
        // at(-1) is undefined and reading code throws a TypeError, which fails the test at this
        // point.
        return sms.filter((s) => s.phoneNumber === phoneNumber).at(-1)!.code;
      },
      async resetEmails() {
        const { emails } = await services.dev<{ emails: { to: string }[] }>(project, 'emails');
        return emails.map((e) => e.to);
      },
      // The topics are the seed's: readable by anyone, written by no client.
      refusingWrites: () => ({
        collection: 'Topics',
        // Both steps are empty because the collection refuses a signed-out client's writes at all
        // times. Arranging data in it works through owner(), before or after refuse().
        refuse: async () => {},
        restore: async () => {},
      }),
      async stop() {
        // Clients go first, so that none is left trying to reconnect, every 100 ms, to services
        // that have stopped.
        for (const c of clients) c.dispose();
        await services.stop();
      },
    };
  },
};

const hostedEmulators: AdapterUnderTest = {
  name: 'the hosted emulators',
  knownDifferences: [],
  splitsBatches: true,
  async start() {
    // No files emulator is started. The upload cases bring their own port through filesAt, and no
    // other case uses storage.
    const emulators = await startEmulators({ only: ['auth', 'firestore', 'functions'] });
    // Each entry has the form host:port. The host is taken from the auth entry and used for all
    // three services, so the emulators have to share one host and differ by port.
    const [host, authPort] = emulators.hosts.auth!.split(':');
    const firestorePort = emulators.hosts.firestore!.split(':')[1];
    const functionsPort = emulators.hosts.functions!.split(':')[1];
    const settings = firebaseSettings({
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: emulators.projectId,
      EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: host,
      EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_PORT: authPort,
      EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_PORT: firestorePort,
      EXPO_PUBLIC_FIREBASE_FUNCTIONS_EMULATOR_PORT: functionsPort,
    });
    const clients: ReturnType<typeof createFirebaseCloud>[] = [];
    // The counter is shared by the three kinds of client name and is not reset by fresh(), so a
    // name is not used twice except where restartable() does it on purpose. The Firebase SDK keeps
    // one app per name, and a repeated name would meet the earlier app.
    let made = 0;
    const clientNamed = (name: string) => {
      const c = createFirebaseCloud({ settings, appName: name });
      clients.push(c);
      return c;
    };
    const client = () => clientNamed(`contract-${++made}`);
    const p = emulators.projectId;
    return {
      async fresh() {
        // The old clients are shut down before anything is deleted, so their listeners and kept
        // sign-ins do not act on the next test's data. splice(0) empties the list while returning
        // its content, which leaves stop() with just the clients made since.
        await Promise.all(clients.splice(0).map((c) => c.dispose()));
        // The sign-ins of all app names are kept in AsyncStorage. Clearing it after the clients
        // are gone prevents a still running client from writing its session back.
        await AsyncStorage.clear();
        // The project id stays the same for the whole run here, so emptiness has to come from
        // deletion: first the documents of the default database, then the accounts. Both are
        // awaited before the test starts.
        await getJson(
          `http://${emulators.hosts.firestore}/emulator/v1/projects/${p}/databases/(default)/documents`,
          { method: 'DELETE' },
        );
        await getJson(`http://${emulators.hosts.auth}/emulator/v1/projects/${p}/accounts`, {
          method: 'DELETE',
        });
      },
      client,
      // The emulator runs without access rules here; the rules have their own tests.
      owner: client,
      // Both instances carry the same app name, which is what makes the second one find the
      // sign-in of the first. The first is still in the client list after its disposal, so fresh()
      // disposes of it once more and dispose has to accept that.
      restartable() {
        const name = `restart-${++made}`;
        const first = clientNamed(name);
        return {
          first,
          restart: async () => {
            // The app name must be free before it is used again, so the first instance has to be
            // gone completely. Without the await two instances would share one app.
            await first.dispose();
            const again = clientNamed(name);
            await again.ready;
            return again;
          },
        };
      },
      filesAt(port, uploadLimits) {
        // Only the storage port is replaced. Sign-in and documents of this client still go to the
        // running emulators, and the shared settings object is copied, not changed, so later
        // clients are unaffected.
        const c = createFirebaseCloud({
          settings: { ...settings, emulators: { ...settings.emulators!, storagePort: port } },
          appName: `files-${++made}`,
          uploadLimits,
        });
        clients.push(c);
        return c;
      },
      async smsCode(phoneNumber) {
        const { verificationCodes } = (await getJson(
          `http://${emulators.hosts.auth}/emulator/v1/projects/${p}/verificationCodes`,
        )) as { verificationCodes: { phoneNumber: string; code: string }[] };
        return verificationCodes.filter((s) => s.phoneNumber === phoneNumber).at(-1)!.code;
      },
      async resetEmails() {
        const { oobCodes } = (await getJson(
          `http://${emulators.hosts.auth}/emulator/v1/projects/${p}/oobCodes`,
        )) as { oobCodes: { email: string; requestType: string }[] };
        // The emulator lists its codes for other e-mail actions in the same place, so the request
        // type has to be checked. What is left is mapped to addresses in the order the emulator
        // gave them.
        return oobCodes.filter((c) => c.requestType === 'PASSWORD_RESET').map((c) => c.email);
      },
      refusingWrites() {
        // The request replaces the project's whole rule set, so the two states below are two
        // complete texts and not a change of one line.
        const load = (rules: string) =>
          getJson(`http://${emulators.hosts.firestore}/emulator/v1/projects/${p}:securityRules`, {
            method: 'PUT',
            body: JSON.stringify({ rules: { files: [{ content: rules }] } }),
          });
        // The wildcard c takes the first path segment and rest whatever follows. With the
        // condition c != 'refused', a write to refused/t is denied while one to feed/a passes, and
        // reading stays open in both. Since owner() is an ordinary client here, it is bound by the
        // rule too, so data in that collection has to be arranged before refuse().
        const rules = (write: string) =>
          `rules_version = '2';\nservice cloud.firestore { match /databases/{db}/documents {\n` +
          `match /{c}/{rest=**} { allow read: if true; allow write: if ${write}; } } }`;
        return {
          collection: 'refused',
          // void drops the parsed response so that the function fits Promise<void>. The await
          // inside matters: a write sent before the rules are in force would go through.
          refuse: async () => void (await load(rules("c != 'refused'"))),
          restore: async () => void (await load(rules('true'))),
        };
      },
      async stop() {
        // Errors of single clients are swallowed so that one failed disposal does not keep the
        // emulators from being stopped, which would leave their processes running after the tests.
        await Promise.all(clients.map((c) => c.dispose().catch(() => {})));
        await emulators.stop();
      },
    };
  },
};

/**
 * Builds a reference from its path alone, without a client. The same helper serves for addressing
 * documents and for storing references as values.
 */
const ref = (path: string) => new DocumentReference(path);

/**
 * The first entry of a row is a label for failure messages, the second the value. All rows are
 * written together into one document, so a new row is covered by the direct read and by the
 * listener without further code.
 */
const STORED_VALUES: [string, StoredValue][] = [
  ['a text', 'Bengaluru ಬೆಂಗಳೂರು'],
  ['an empty text', ''],
  ['a whole number', 42],
  ['a negative fraction', -0.125],
  ['true', true],
  ['null', null],
  ['a time with microseconds', new Timestamp(1_734_789_600_123_456)],
  ['a time before 1970', new Timestamp(-1_500_001)],
  ['a geo point', new GeoPoint(12.97, 77.59)],
  ['a reference', ref('NewsContent/abc')],
  ['a reference into a subcollection', ref('users/u1/fcm_tokens/t1')],
  ['a list of mixed values', [1, 'two', null, ref('Topics/t'), new Timestamp(5)]],
  ['a nested map', { inner: { list: [{ deep: true }], at: new GeoPoint(-1, 1) } }],
  ['a map with a "__t" key', { __t: 'not a tag', v: 1 }],
  ['an empty map', {}],
  ['an empty list', []],
];

/**
 * A row lists documents by id, a query, and the ids expected in order or an error code. Order
 * counts even where no orderBy is given: 'zero' comes before 'set' for != null because the
 * filtered field orders the result and numbers precede texts. Code units give '9' (57), 'B' (66),
 * 'a' (97), 'á' (225). In the long-text row c is a prefix of a and b and so comes first, while è
 * (232) and é (233) are above x (120) at position 1,499 and go last.
 */
const QUERY_CASES: QueryCase[] = [
  {
    name: 'without filters or order: every document, by id',
    docs: { b: { n: 2 }, a: { n: 3 }, c: {} },
    query: { filters: [] },
    expected: ['a', 'b', 'c'],
  },
  {
    name: '== is strict about types',
    docs: { num: { v: 1 }, text: { v: '1' }, bool: { v: true }, none: { v: null } },
    query: { filters: [{ field: 'v', op: '==', value: 1 }] },
    expected: ['num'],
  },
  {
    name: '== null matches only a stored null',
    docs: { none: { v: null }, missing: {}, zero: { v: 0 } },
    query: { filters: [{ field: 'v', op: '==', value: null }] },
    expected: ['none'],
  },
  {
    name: '== on a reference',
    docs: {
      mine: { by: ref('users/u1') },
      theirs: { by: ref('users/u2') },
      text: { by: 'users/u1' },
    },
    query: { filters: [{ field: 'by', op: '==', value: ref('users/u1') }] },
    expected: ['mine'],
  },
  {
    name: '== on a time keeps microseconds apart',
    docs: { at: { t: new Timestamp(1_000_001) }, next: { t: new Timestamp(1_000_002) } },
    query: { filters: [{ field: 't', op: '==', value: new Timestamp(1_000_002) }] },
    expected: ['next'],
  },
  {
    name: 'orderBy leaves out documents without the field, keeps nulls first',
    docs: { b: { n: 2 }, a: { n: 1 }, none: { n: null }, missing: { m: 1 } },
    query: { filters: [], orderBy: { field: 'n', direction: 'asc' } },
    expected: ['none', 'a', 'b'],
  },
  {
    name: 'orderBy across types follows the type order',
    docs: {
      map: { v: { a: 1 } },
      list: { v: [1] },
      geo: { v: new GeoPoint(0, 0) },
      refv: { v: ref('a/b') },
      text: { v: 'x' },
      time: { v: new Timestamp(0) },
      num: { v: -5 },
      bool: { v: false },
      nul: { v: null },
    },
    query: { filters: [], orderBy: { field: 'v', direction: 'asc' } },
    expected: ['nul', 'bool', 'num', 'time', 'text', 'refv', 'geo', 'list', 'map'],
  },
  {
    name: 'orderBy desc with equal values falls back to the id, also descending',
    docs: { a: { n: 1 }, b: { n: 1 }, c: { n: 2 } },
    query: { filters: [], orderBy: { field: 'n', direction: 'desc' } },
    expected: ['c', 'b', 'a'],
  },
  {
    name: 'orderBy on times to the microsecond, with a limit',
    docs: {
      early: { t: new Timestamp(1_000_000_000_000_001) },
      late: { t: new Timestamp(1_000_000_000_000_003) },
      mid: { t: new Timestamp(1_000_000_000_000_002) },
    },
    query: { filters: [], orderBy: { field: 't', direction: 'desc' }, limit: 2 },
    expected: ['late', 'mid'],
  },
  {
    name: 'orderBy on texts compares code units',
    docs: { upper: { s: 'B' }, lower: { s: 'a' }, accent: { s: 'á' }, digit: { s: '9' } },
    query: { filters: [], orderBy: { field: 's', direction: 'asc' } },
    expected: ['digit', 'upper', 'lower', 'accent'],
  },
  {
    name: 'array-contains matches one element, by type',
    docs: {
      has: { tags: ['x', 'y'] },
      hasNumber: { tags: [1] },
      scalar: { tags: 'x' },
      none: { tags: [] },
    },
    query: { filters: [{ field: 'tags', op: 'array-contains', value: 'x' }] },
    expected: ['has'],
  },
  {
    name: 'array-contains with a reference, an equality and an order',
    docs: {
      a: { likes: [ref('users/u1')], s: '0', t: 2 },
      b: { likes: [ref('users/u1'), ref('users/u2')], s: '0', t: 3 },
      c: { likes: [ref('users/u1')], s: '1', t: 4 },
      d: { likes: [ref('users/u2')], s: '0', t: 5 },
    },
    query: {
      filters: [
        { field: 'likes', op: 'array-contains', value: ref('users/u1') },
        { field: 's', op: '==', value: '0' },
      ],
      orderBy: { field: 't', direction: 'desc' },
    },
    expected: ['b', 'a'],
  },
  {
    name: 'in matches any of its values',
    docs: { r: { role: 'REPORTER' }, t: { role: 'TAMSEL' }, p: { role: 'PUBLIC' }, n: {} },
    query: { filters: [{ field: 'role', op: 'in', value: ['REPORTER', 'TAMSEL'] }] },
    expected: ['r', 't'],
  },
  {
    name: 'in with an order and a limit',
    docs: { a: { k: 1, t: 1 }, b: { k: 2, t: 3 }, c: { k: 3, t: 2 }, d: { k: 1, t: 4 } },
    query: {
      filters: [{ field: 'k', op: 'in', value: [1, 2] }],
      orderBy: { field: 't', direction: 'asc' },
      limit: 2,
    },
    expected: ['a', 'b'],
  },
  {
    name: '!= null leaves out nulls and missing fields',
    docs: { set: { v: 'x' }, zero: { v: 0 }, none: { v: null }, missing: {} },
    query: { filters: [{ field: 'v', op: '!=', value: null }] },
    expected: ['zero', 'set'],
  },
  {
    name: 'a filter on a nested field',
    docs: { a: { m: { k: 'x' } }, b: { m: { k: 'y' } }, c: { m: 'x' } },
    query: { filters: [{ field: 'm.k', op: '==', value: 'x' }] },
    expected: ['a'],
  },
  {
    name: 'in with more than 30 values is refused',
    docs: { a: { n: 1 } },
    query: {
      filters: [{ field: 'n', op: 'in', value: Array.from({ length: 31 }, (_, i) => i) }],
    },
    expected: { error: 'invalid-argument' },
  },
  {
    name: 'two array-contains filters are refused',
    docs: { a: { x: [1], y: [2] } },
    query: {
      filters: [
        { field: 'x', op: 'array-contains', value: 1 },
        { field: 'y', op: 'array-contains', value: 2 },
      ],
    },
    expected: { error: 'invalid-argument' },
  },
  {
    // Through the app's SDK the emulator orders and compares long texts whole.
    name: 'texts past 1,499 bytes order and compare whole',
    docs: {
      a: { s: 'x'.repeat(1600) + 'b' },
      b: { s: 'x'.repeat(1600) + 'a' },
      c: { s: 'x'.repeat(1499) },
      d: { s: 'x'.repeat(1498) + 'é' },
      e: { s: 'x'.repeat(1498) + 'è' },
    },
    query: { filters: [], orderBy: { field: 's', direction: 'asc' } },
    expected: ['c', 'b', 'a', 'e', 'd'],
  },
];

/**
 * The whole suite below runs once per entry, one adapter after the other, with a backend of its
 * own each time.
 */
const ADAPTERS: AdapterUnderTest[] = [localServices, hostedEmulators];

describe.each(ADAPTERS)('the Cloud port on $name', (adapter) => {
  // This is set in beforeAll, while the describe bodies run earlier, when jest collects the tests.
  // Tables built in those bodies therefore hold functions that take a client, and must not touch
  // backend themselves.
  let backend: Backend;

  // A case listed as a known difference runs with test.failing: it passes while the adapter
  // deviates and fails as soon as the adapter answers correctly, which forces the entry to be
  // removed. Use contract instead of test for new cases, or the list has no effect on them.
  const contract = (name: string, fn: () => Promise<void>) =>
    (adapter.knownDifferences.includes(name) ? test.failing : test)(name, fn);

  beforeAll(async () => {
    backend = await adapter.start();
  }, 240_000);

  afterAll(async () => {
    // The optional call covers a start that failed: backend is then undefined, and a TypeError
    // here would only bury the first error.
    await backend?.stop();
  }, 60_000);

  // Isolation is arranged before a test and not after it, so a test that fails halfway or leaves
  // listeners open cannot spoil the next one's starting state.
  beforeEach(async () => {
    await backend.fresh();
  });

  const ids = (docs: DocumentSnapshot[]) => docs.map((d) => d.ref.id);

  // Waits for a rejection and returns the error for closer checks. It catches only what the
  // promise rejects with: a method that threw synchronously would fail the test before this
  // function is entered, so passing here also shows that the adapter reports through its promise.
  async function failure(promise: Promise<unknown>): Promise<CloudError> {
    try {
      await promise;
    } catch (error) {
      expect(error).toBeInstanceOf(CloudError);
      return error as CloudError;
    }
    // This stands after the try block on purpose. Inside it, the catch would take this error for
    // the awaited one and complain about its class instead of the missing failure.
    throw new Error('expected a failure');
  }

  describe('documents', () => {
    contract('reads back every kind of value as written, also through a listener', async () => {
      const cloud = backend.owner();
      const doc = ref('values/all');
      // The labels contain spaces and quotes, so the fields are named by position, f0, f1 and so
      // on. The loop further down uses the same positions to find each value again.
      const data: StoredMap = Object.fromEntries(STORED_VALUES.map(([n, v], i) => [`f${i}`, v]));
      await cloud.db.set(doc, data);
      const read = await cloud.db.get(doc);
      const heard: DocumentSnapshot[] = [];
      // The listener starts after the data is stored, so its first snapshot has to be complete
      // already. The check reads heard[0] and not the latest one for that reason.
      const stop = cloud.db.listenDoc(doc, (s) => heard.push(s));
      await eventually(() => heard.length > 0, 'the document');
      stop();
      for (const [i, [name, value]] of STORED_VALUES.entries()) {
        // Label and value are compared as a pair, so a mismatch names the kind of value and not
        // just a field number.
        expect([name, read.data![`f${i}`]]).toEqual([name, value]);
        expect([name, heard[0].data![`f${i}`]]).toEqual([name, value]);
      }
      expect(read.ref.path).toBe('values/all');
    });

    contract('tells a missing document from an empty one', async () => {
      const cloud = backend.owner();
      await cloud.db.set(ref('values/empty'), {});
      expect(await cloud.db.get(ref('values/empty'))).toMatchObject({ exists: true, data: {} });
      expect(await cloud.db.get(ref('values/none'))).toMatchObject({
        exists: false,
        data: undefined,
      });
    });

    contract(
      'replaces on set, merges on set with merge, and updates nested fields by path',
      async () => {
        const cloud = backend.owner();
        const doc = ref('values/m');
        await cloud.db.set(doc, { a: 1, m: { x: 1, y: 2 }, keep: true });
        // The merge goes into nested maps: m.x becomes 9 while m.y keeps 2 and the unnamed field
        // keep survives. A merge that worked on the top level alone would replace m and lose y.
        await cloud.db.set(doc, { a: 2, m: { x: 9 } }, { merge: true });
        expect((await cloud.db.get(doc)).data).toEqual({ a: 2, m: { x: 9, y: 2 }, keep: true });
        // In an update a dot in the key separates path steps, so this changes y inside m and
        // leaves x at 9. The later set without merge drops all of these fields again.
        await cloud.db.update(doc, { 'm.y': 3, b: [1] });
        expect((await cloud.db.get(doc)).data).toEqual({
          a: 2,
          m: { x: 9, y: 3 },
          keep: true,
          b: [1],
        });
        await cloud.db.set(doc, { only: 'this' });
        expect((await cloud.db.get(doc)).data).toEqual({ only: 'this' });
      },
    );

    contract('keeps a dotted key of a merge as one field name', async () => {
      const cloud = backend.owner();
      const doc = ref('values/dotted');
      await cloud.db.set(doc, { m: { x: 1 } });
      // Unlike in an update, the dot here belongs to the name. The nested m.x therefore stays 1, y
      // is added beside it, and a separate top-level field called m.x holds 2. An adapter that
      // sent merge keys through its update path parser would end with m.x as 2 and no extra field.
      await cloud.db.set(doc, { 'm.x': 2, m: { y: 3 } }, { merge: true });
      expect((await cloud.db.get(doc)).data).toEqual({ m: { x: 1, y: 3 }, 'm.x': 2 });
    });

    contract(
      'fails an update of a missing document with not-found and creates nothing',
      async () => {
        const cloud = backend.owner();
        const error = await failure(cloud.db.update(ref('values/missing'), { a: 1 }));
        expect(error.code).toBe('not-found');
        // The error alone is not enough: an update treated as an upsert could report the failure
        // and still leave a document behind.
        expect((await cloud.db.get(ref('values/missing'))).exists).toBe(false);
      },
    );

    contract('gives new documents distinct auto ids of 20 letters and digits', async () => {
      const cloud = backend.owner();
      // newDoc returns at once, without a promise and without writing. The id is therefore chosen
      // by the client, and the document exists only after a later set.
      const a = cloud.db.newDoc('NewsContent');
      const b = cloud.db.newDoc('NewsContent');
      expect(a.parentPath).toBe('NewsContent');
      expect(a.id).toMatch(/^[A-Za-z0-9]{20}$/);
      expect(a.id).not.toBe(b.id);
    });
  });

  describe('sentinels', () => {
    contract('resolves server time to a time the server chose', async () => {
      const cloud = backend.owner();
      const doc = ref('values/time');
      const before = Date.now();
      // The sentinel is used once as a top-level value in a set and once behind a dotted path in
      // an update. The placeholder 1 gives the update a nested map to change.
      await cloud.db.set(doc, { at: FieldValue.serverTimestamp(), nested: { at: 1 } });
      await cloud.db.update(doc, { 'nested.at': FieldValue.serverTimestamp() });
      const data = (await cloud.db.get(doc)).data!;
      for (const t of [data.at, (data.nested as StoredMap).at]) {
        expect(t).toBeInstanceOf(Timestamp);
        // A minute of tolerance on either side allows for a server clock that differs from the
        // test's. The check tells a real time from a leftover sentinel or a wrong unit, not one
        // clock from another.
        expect((t as Timestamp).toMillis()).toBeGreaterThan(before - 60_000);
        expect((t as Timestamp).toMillis()).toBeLessThan(Date.now() + 60_000);
      }
    });

    contract('adds array elements once and removes every equal one', async () => {
      const cloud = backend.owner();
      const doc = ref('values/list');
      await cloud.db.set(doc, { l: ['a', 'b', 'a', ref('users/u1'), 1] });
      // Union skips what is already there and appends the rest in the given order: 'b' and u1 are
      // present, while 'c', u2 and the text '1' are new, as '1' does not equal the number 1. The
      // double 'a' that was stored before stays double, since union does not tidy the existing
      // list.
      await cloud.db.update(doc, {
        l: FieldValue.arrayUnion('b', 'c', ref('users/u1'), ref('users/u2'), '1'),
      });
      expect((await cloud.db.get(doc)).data!.l).toEqual([
        'a',
        'b',
        'a',
        ref('users/u1'),
        1,
        'c',
        ref('users/u2'),
        '1',
      ]);
      // Removal takes out both copies of 'a' and the one equal reference. The 2 matches nothing
      // and is no error. Order among the remaining elements is kept.
      await cloud.db.update(doc, { l: FieldValue.arrayRemove('a', ref('users/u1'), 2) });
      expect((await cloud.db.get(doc)).data!.l).toEqual(['b', 1, 'c', ref('users/u2'), '1']);
      // Both operations on a field that does not exist start from an empty list, so the union
      // yields ['x'] and the removal still creates the field, as [].
      await cloud.db.update(doc, {
        fresh: FieldValue.arrayUnion('x'),
        gone: FieldValue.arrayRemove('x'),
      });
      const data = (await cloud.db.get(doc)).data!;
      expect([data.fresh, data.gone]).toEqual([['x'], []]);
    });
  });

  describe('batches', () => {
    contract('apply every write together', async () => {
      const cloud = backend.owner();
      await cloud.db.set(ref('likes/story'), { by: [] });
      await cloud.db.commit([
        { op: 'update', ref: ref('likes/story'), data: { by: FieldValue.arrayUnion('u1') } },
        { op: 'set', ref: ref('likes/user'), data: { liked: ['story'] } },
      ]);
      expect((await cloud.db.get(ref('likes/story'))).data).toEqual({ by: ['u1'] });
      expect((await cloud.db.get(ref('likes/user'))).data).toEqual({ liked: ['story'] });
    });

    contract('change nothing when one write fails', async () => {
      const cloud = backend.owner();
      await cloud.db.set(ref('likes/story'), { by: [] });
      // The failing write comes last, after two that would succeed by themselves. An adapter that
      // applied writes one by one would have changed the story and created the new document by the
      // time it noticed, and the two reads below would show it.
      const error = await failure(
        cloud.db.commit([
          { op: 'update', ref: ref('likes/story'), data: { by: FieldValue.arrayUnion('u1') } },
          { op: 'set', ref: ref('likes/new'), data: { a: 1 } },
          { op: 'update', ref: ref('likes/missing'), data: { a: 1 } },
        ]),
      );
      expect(error.code).toBe('not-found');
      expect((await cloud.db.get(ref('likes/story'))).data).toEqual({ by: [] });
      expect((await cloud.db.get(ref('likes/new'))).exists).toBe(false);
    });

    contract('apply a conditional update only while its field holds the value', async () => {
      const cloud = backend.owner();
      const story = ref('decide/story');
      await cloud.db.set(story, { status: '1', by: 'nobody' });
      // The condition is checked by the server at commit time, against the stored value and not
      // what the client last read. The first commit turns status from '1' to '0', so the same
      // condition fails afterwards.
      const when = { field: 'status', equals: '1' };
      await cloud.db.commit([
        { op: 'update', ref: story, data: { status: '0', by: 'first' }, when },
        { op: 'set', ref: ref('decide/log'), data: { last: 'first' } },
      ]);
      // A second decision that read the story before the first one: refused, nothing written.
      const late = await failure(
        cloud.db.commit([
          { op: 'update', ref: story, data: { status: '2', by: 'second' }, when },
          { op: 'set', ref: ref('decide/log'), data: { last: 'second' } },
        ]),
      );
      // A missing document is reported as not-found even though its condition cannot hold either,
      // so callers can tell a deleted story from one that someone else has decided.
      const missing = await failure(cloud.db.update(ref('decide/none'), { status: '0' }, { when }));
      expect([late.code, missing.code]).toEqual(['failed-precondition', 'not-found']);
      expect((await cloud.db.get(story)).data).toEqual({ status: '0', by: 'first' });
      expect((await cloud.db.get(ref('decide/log'))).data).toEqual({ last: 'first' });
    });
  });

  describe('queries in the hosted order', () => {
    const cases = [...QUERY_CASES, ...ORDER_CASES, ...CURSOR_CASES];
    // Destructuring leaves startAfter and endAt in cursors, given as document ids. They are turned
    // into snapshots below, because the query takes a document and not an id.
    for (const { name, docs, query, expected, seen, ...cursors } of cases)
      contract(name, async () => {
        const cloud = backend.owner();
        // A cursor carries the field values the reader saw. With an entry in seen these can differ
        // from what is stored now, and the query has to use the cursor's values. Without an entry
        // the stored fields are used.
        const snapshot = (id: string | undefined): DocumentSnapshot | undefined =>
          id === undefined
            ? undefined
            : { ref: ref(`cases/${id}`), exists: true, data: seen?.[id] ?? docs[id] };
        const spec: QuerySpec = {
          collection: 'cases',
          ...query,
          startAfter: snapshot(cursors.startAfter),
          endAt: snapshot(cursors.endAt),
        };
        // The documents are written through a second client, so the one under test has no local
        // copies and its answers have to come from the server.
        await backend.owner().db.commit(
          Object.entries(docs).map(([id, data]) => ({
            op: 'set',
            ref: ref(`cases/${id}`),
            data,
          })),
        );
        const heard: (string[] | CloudError)[] = [];
        // For a refused query the error has to reach the error callback, not be thrown from this
        // call, which stands outside the try block. Results and errors go into one list, so
        // whatever comes first is what gets checked.
        const stop = cloud.db.listenQuery(
          spec,
          (result) => heard.push(ids(result)),
          (error) => heard.push(error),
        );
        try {
          if (Array.isArray(expected)) {
            expect(ids(await cloud.db.query(spec))).toEqual(expected);
            await eventually(() => heard.length > 0, 'the listener');
            // The first result has to be the full answer. A listener that built its result up over
            // several calls would fail here even if it ended right.
            expect(heard[0]).toEqual(expected);
          } else {
            expect((await failure(cloud.db.query(spec))).code).toBe(expected.error);
            await eventually(() => heard.length > 0, 'the listener');
            expect(heard[0]).toBeInstanceOf(CloudError);
            expect((heard[0] as CloudError).code).toBe(expected.error);
          }
        } finally {
          stop();
        }
      });
  });

  describe('live listeners', () => {
    contract(
      'follow documents entering, moving in and leaving a query, until stopped',
      async () => {
        const cloud = backend.owner();
        const writer = backend.owner();
        await cloud.db.set(ref('feed/a'), { s: '0', t: 1 });
        const spec: QuerySpec = {
          collection: 'feed',
          filters: [{ field: 's', op: '==', value: '0' }],
          orderBy: { field: 't', direction: 'desc' },
          limit: 2,
        };
        // The visible ids go from a to b,a when b comes in with t 2, and to a,b when a rises to 3.
        // Then c with t 0 is third and cut off by the limit of 2. When a leaves, c moves up into
        // the free place, giving b,c, which a listener that remembered just its two visible
        // documents could not produce.
        const results: string[][] = [];
        const stop = cloud.db.listenQuery(spec, (docs) => results.push(ids(docs)));
        const last = () => results.at(-1)?.join(',');
        await eventually(() => last() === 'a', 'the first result');
        await writer.db.set(ref('feed/b'), { s: '0', t: 2 });
        await eventually(() => last() === 'b,a', 'a document entering');
        await writer.db.update(ref('feed/a'), { t: 3 });
        await eventually(() => last() === 'a,b', 'a document moving');
        await writer.db.set(ref('feed/c'), { s: '0', t: 0 });
        await writer.db.update(ref('feed/a'), { s: '1' });
        await eventually(() => last() === 'b,c', 'a document leaving');
        stop();
        // The count is taken after stop() and compared half a second later. The write in between
        // would head the list with t 9, so a listener still alive would have had a reason to call.
        const count = results.length;
        await writer.db.set(ref('feed/d'), { s: '0', t: 9 });
        await new Promise((r) => setTimeout(r, 500));
        expect(results.length).toBe(count);
      },
    );

    contract('between cursors, follow only the documents that enter that stretch', async () => {
      const cloud = backend.owner();
      const writer = backend.owner();
      const stored: Record<string, StoredMap> = { a: { t: 1 }, b: { t: 2 }, c: { t: 3 } };
      await writer.db.commit(
        Object.entries(stored).map(([id, data]) => ({ op: 'set', ref: ref(`feed/${id}`), data })),
      );
      const seen = (id: string): DocumentSnapshot => ({
        ref: ref(`feed/${id}`),
        exists: true,
        data: stored[id],
      });
      // startAfter leaves its own document out and endAt keeps its own in, so a is missing and b
      // and c are shown at first. Both cursors are snapshots of the stored values and do not
      // change with later writes.
      const spec: QuerySpec = {
        collection: 'feed',
        filters: [],
        orderBy: { field: 't', direction: 'asc' },
        startAfter: seen('a'),
        endAt: seen('c'),
      };
      const results: string[][] = [];
      const stop = cloud.db.listenQuery(spec, (docs) => results.push(ids(docs)));
      const last = () => results.at(-1)?.join(',');
      try {
        await eventually(() => last() === 'b,c', 'the first result');
        await writer.db.set(ref('feed/e'), { t: 2.5 });
        await eventually(() => last() === 'b,e,c', 'a document entering the stretch');
        // Past the end, a tie with the end cursor that sorts after it by id, and before the start.
        await writer.db.set(ref('feed/f'), { t: 5 });
        await writer.db.set(ref('feed/d'), { t: 3 });
        // This shares t 1 with the start cursor, and the id decides: '0' sorts before 'a', so the
        // document lies before the stretch. In the same way d with t 3 sorts after c. Waiting for
        // e,c afterwards shows that none of the three got in.
        await writer.db.set(ref('feed/0'), { t: 1 });
        await writer.db.update(ref('feed/b'), { t: 0 });
        await eventually(() => last() === 'e,c', 'a document leaving the stretch');
        await writer.db.update(ref('feed/c'), { t: 9 });
        // The end cursor stays where c was: c itself has left.
        await eventually(() => last() === 'e', 'the cursor document leaving');
      } finally {
        stop();
      }
    });

    // The two runs take different routes: another client's batch arrives from the server, while a
    // client's own batch can be shown before the server has answered.
    for (const own of [false, true])
      contract(
        `see a batch${own ? ' this client wrote' : ''} whole: before it or after it, never half of it`,
        async () => {
          const cloud = backend.owner();
          const writer = own ? cloud : backend.owner();
          await writer.db.commit([
            { op: 'set', ref: ref('feed/a'), data: { s: '0', t: 1 } },
            { op: 'set', ref: ref('feed/b'), data: { s: '1', t: 2 } },
            { op: 'set', ref: ref('feed/c'), data: { s: '0', t: 3 } },
          ]);
          const spec: QuerySpec = {
            collection: 'feed',
            filters: [{ field: 's', op: '==', value: '0' }],
            orderBy: { field: 't', direction: 'asc' },
          };
          const results: string[] = [];
          // Each result becomes a text of ids with their t, so the start is a1,c3 and the end
          // c0,b2. Including t is needed to notice a state in which c has moved but the others
          // have not.
          const stop = cloud.db.listenQuery(spec, (docs) =>
            results.push(docs.map((d) => `${d.ref.id}${d.data!.t}`).join(',')),
          );
          await eventually(() => results.length > 0, 'the first result');
          // One batch takes a out, brings b in and moves c to the front.
          await writer.db.commit([
            { op: 'update', ref: ref('feed/a'), data: { s: '1' } },
            { op: 'update', ref: ref('feed/b'), data: { s: '0' } },
            { op: 'update', ref: ref('feed/c'), data: { t: 0 } },
          ]);
          await eventually(() => results.at(-1) === 'c0,b2', 'the batch');
          stop();
          // Every result shown is the state before the batch or the state after it.
          const halves = results.filter((r) => r !== 'a1,c3' && r !== 'c0,b2');
          // Where the adapter splits batches and another client wrote, the list is compared with
          // itself and so passes whatever it holds. In the other combinations it has to be empty,
          // for instance without c3, the state in which a has left and nothing else has happened.
          expect(halves).toEqual(adapter.splitsBatches && !own ? halves : []);
        },
      );

    for (const own of [false, true])
      contract(
        `end up where a one-shot query is after a burst of writes${own ? ' of its own' : ''}`,
        async () => {
          const cloud = backend.owner();
          const writer = own ? cloud : backend.owner();
          const spec: QuerySpec = {
            collection: 'feed',
            filters: [{ field: 's', op: '==', value: '0' }],
            orderBy: { field: 't', direction: 'desc' },
            limit: 4,
          };
          await writer.db.commit(
            Array.from({ length: 8 }, (_, i) => ({
              op: 'set' as const,
              ref: ref(`feed/d${i}`),
              data: { s: '0', t: i, n: 0 },
            })),
          );
          // The fields are compared along with the ids, so a document that changed without moving
          // counts too.
          const view = (docs: DocumentSnapshot[]) => docs.map((d) => [d.ref.id, d.data]);
          let last: unknown;
          const stop = cloud.db.listenQuery(spec, (docs) => (last = view(docs)));
          await eventually(() => last !== undefined, 'the first result');
          // Documents move past each other, leave, come back and change in place,
          // the writes overlapping.
          await Promise.all([
            ...Array.from({ length: 8 }, (_, i) =>
              writer.db.update(ref(`feed/d${i}`), { t: (i * 5) % 8, n: FieldValue.arrayUnion(i) }),
            ),
            writer.db.update(ref('feed/d7'), { s: '1' }),
            writer.db.update(ref('feed/d6'), { s: '1' }),
            writer.db.set(ref('feed/e'), { s: '0', t: 6.5 }),
            writer.db.commit([
              { op: 'update', ref: ref('feed/d3'), data: { n: 'changed' } },
              { op: 'set', ref: ref('feed/f'), data: { s: '0', t: -1 } },
            ]),
          ]);
          // This brings d6 back after the burst has been answered, so its final state is certain.
          // The top four are then d3 (7), e (6.5), d6 (6) and d1 (5).
          await writer.db.update(ref('feed/d6'), { s: '0' });
          // The one-shot query runs after all writes are answered and supplies the reference. The
          // listener may lag behind it, which is why the comparison is repeated until it holds.
          const expected = view(await cloud.db.query(spec));
          const matching = () => {
            // Turns jest's deep equality into a yes or no that eventually can poll. A mismatch
            // while the listener is still catching up is expected and must not end the test.
            try {
              expect(last).toEqual(expected);
              return true;
            } catch {
              return false;
            }
          };
          await eventually(matching, 'the listener to match the query');
          stop();
          expect(last).toEqual(expected);
        },
      );

    contract(
      "show this client's own batch in its listeners before the commit is answered",
      async () => {
        const cloud = backend.owner();
        await cloud.db.commit([
          { op: 'set', ref: ref('feed/a'), data: { s: '0', t: 1, by: [] } },
          { op: 'set', ref: ref('feed/b'), data: { s: '1', t: 2 } },
        ]);
        const heard: string[] = [];
        // The text holds the length of by and whether at is a time. It starts as doc 0 false, and
        // the own write must turn it into doc 1 true at once, which requires an estimated time in
        // place of the sentinel until the server's time is known.
        const stopDoc = cloud.db.listenDoc(ref('feed/a'), (s) =>
          heard.push(
            `doc ${(s.data!.by as StoredValue[]).length} ${(s.data!.at as Timestamp | undefined)?.toMillis() !== undefined}`,
          ),
        );
        const stopQuery = cloud.db.listenQuery(
          {
            collection: 'feed',
            filters: [{ field: 's', op: '==', value: '0' }],
            orderBy: { field: 't', direction: 'desc' },
          },
          (docs) => heard.push(`query ${ids(docs).join(',')}`),
        );
        await eventually(() => heard.length === 2, 'the first results');
        const before = Date.now();
        await cloud.db
          .commit([
            {
              op: 'update',
              ref: ref('feed/a'),
              data: {
                by: FieldValue.arrayUnion(ref('users/u1')),
                at: FieldValue.serverTimestamp(),
              },
            },
            { op: 'set', ref: ref('feed/b'), data: { s: '0', t: 2 } },
          ])
          .then(() => heard.push('answered'));
        // The server's time replaces the estimate shown first, so the
        // listeners may hear of the same state once more after the answer.
        stopDoc();
        stopQuery();
        // The document and the query report independently of each other, so pairs are sorted
        // before they are compared. That leaves their order open while still requiring exactly one
        // of each.
        expect(heard.slice(0, 2).sort()).toEqual(['doc 0 false', 'query a']);
        const answered = heard.indexOf('answered');
        // Between the first results and the answer there must be exactly one call per listener,
        // each with the finished batch. A missing call would mean waiting for the server, an extra
        // one a half-applied batch.
        expect(heard.slice(2, answered).sort()).toEqual(['doc 1 true', 'query b,a']);
        // After the answer, repeats of the final state are let through and nothing else, so a
        // flicker back to the old state would be found here.
        expect(
          heard.slice(answered + 1).filter((h) => h !== 'doc 1 true' && h !== 'query b,a'),
        ).toEqual([]);
        const at = (await cloud.db.get(ref('feed/a'))).data!.at as Timestamp;
        expect(at.toMillis()).toBeGreaterThan(before - 60_000);
      },
    );

    contract('take back a refused commit it showed, and fail the commit', async () => {
      const { collection, refuse, restore } = backend.refusingWrites();
      try {
        const topic = ref(`${collection}/t`);
        // The topic has to be written before the rules close, because on the emulators the owner
        // is subject to them as well.
        await backend.owner().db.set(topic, { name: 'News', by: [] });
        await refuse();
        const reader = backend.client();
        const heard: string[] = [];
        const count = (s: DocumentSnapshot) => (s.data!.by as StoredValue[]).length;
        const stopDoc = reader.db.listenDoc(topic, (s) => heard.push(`doc ${count(s)}`));
        // The query reports the length of by for each document it finds, in id order. Before the
        // commit that is 0. With the batch applied, new (0) sorts before t (1), giving 0,1.
        const stopQuery = reader.db.listenQuery(
          { collection, filters: [{ field: 'name', op: '==', value: 'News' }] },
          (found) => heard.push(`query ${found.map(count).join(',')}`),
        );
        await eventually(() => heard.length === 2, 'the first results');
        const error = await failure(
          reader.db
            .commit([
              { op: 'update', ref: topic, data: { by: FieldValue.arrayUnion('u1') } },
              { op: 'set', ref: ref(`${collection}/new`), data: { name: 'News', by: [] } },
            ])
            .finally(() => heard.push('refused')),
        );
        expect(error.code).toBe('permission-denied');
        // Four entries are needed: the two first results and the two that return to them. Looking
        // just for the latest values would not do, as the same texts already stand at the start of
        // the list.
        const back = () => heard.filter((h) => h === 'doc 0' || h === 'query 0').length === 4;
        await eventually(back, 'the taking back');
        stopDoc();
        stopQuery();
        expect(heard.slice(0, 2).sort()).toEqual(['doc 0', 'query 0']);
        // Shown before the refusal, in one step for the query (the batch whole).
        expect(heard.slice(2, 4).sort()).toEqual(['doc 1', 'query 0,1']);
        // The place of the marker is left open, since the listeners may take the change back
        // before or after the promise rejects. Apart from it, one call per listener may follow.
        expect(
          heard
            .slice(4)
            .filter((h) => h !== 'refused')
            .sort(),
        ).toEqual(['doc 0', 'query 0']);
        expect((await backend.owner().db.get(topic)).data).toEqual({ name: 'News', by: [] });
      } finally {
        // This runs even when an expectation fails, as the next test's fresh() would not reopen
        // the rules.
        await restore();
      }
    });

    contract('answer like the server for documents this client wrote itself', async () => {
      // A single client writes and reads here, so it may already hold the documents when it
      // queries. A matching rule of its own that differed from the server's would show up in these
      // cases.
      const cloud = backend.owner();
      await cloud.db.commit([
        { op: 'set', ref: ref('feed/none'), data: { v: null, l: [null] } },
        { op: 'set', ref: ref('feed/one'), data: { v: 1, l: [1] } },
      ]);
      // A null among the values of in matches nothing, and so does array-contains with null,
      // although such values are stored. That sets them apart from an equality with null, which
      // does find a stored null.
      const cases: [QueryFilter, string[]][] = [
        [{ field: 'v', op: 'in', value: [null, 1] }, ['one']],
        [{ field: 'v', op: 'in', value: [null] }, []],
        [{ field: 'l', op: 'array-contains', value: null }, []],
      ];
      for (const [filter, expected] of cases) {
        const spec: QuerySpec = { collection: 'feed', filters: [filter] };
        expect([filter, ids(await cloud.db.query(spec))]).toEqual([filter, expected]);
        const heard: string[][] = [];
        const stop = cloud.db.listenQuery(spec, (docs) => heard.push(ids(docs)));
        await eventually(() => heard.length > 0, 'the listener');
        stop();
        expect([filter, heard[0]]).toEqual([filter, expected]);
      }
    });

    contract('hand a failure of the listener itself to its error callback', async () => {
      const cloud = backend.owner();
      const errors: CloudError[] = [];
      // The snapshot callback throws on its first call. The adapter has to catch that and pass it
      // on as an internal CloudError that keeps the original message, so a broken page handler
      // shows up instead of vanishing in the adapter.
      const stop = cloud.db.listenDoc(
        ref('feed/any'),
        () => {
          throw new Error('the page broke');
        },
        (e) => errors.push(e),
      );
      await eventually(() => errors.length > 0, 'the error');
      stop();
      expect(errors[0]).toBeInstanceOf(CloudError);
      expect(errors[0].code).toBe('internal');
      expect(errors[0].message).toContain('the page broke');
    });

    contract('follow one document from missing to written to changed', async () => {
      const cloud = backend.owner();
      const writer = backend.owner();
      const seen: DocumentSnapshot[] = [];
      const stop = cloud.db.listenDoc(ref('feed/one'), (s) => seen.push(s));
      await eventually(() => seen.length > 0, 'the missing document');
      expect(seen[0].exists).toBe(false);
      await writer.db.set(ref('feed/one'), { v: 1 });
      await eventually(() => seen.at(-1)?.data?.v === 1, 'the written document');
      // The field holds the number 1, and a union on something that is not a list replaces it with
      // a new one. The result is therefore the reference alone, without the 1.
      await writer.db.update(ref('feed/one'), { v: FieldValue.arrayUnion(ref('users/u')) });
      await eventually(() => Array.isArray(seen.at(-1)?.data?.v), 'the changed document');
      expect(seen.at(-1)!.data!.v).toEqual([ref('users/u')]);
      stop();
    });
  });

  describe('accounts', () => {
    // A row without text leaves the wording to the adapter: the displayed text is then expected to
    // be the error's own message after the prefix. Rows with text fix a wording that both adapters
    // have to produce.
    const SIGN_IN_REFUSALS: {
      name: string;
      act: (cloud: Cloud) => Promise<unknown>;
      code: CloudErrorCode;
      text?: string;
    }[] = [
      {
        name: 'an address already in use',
        act: (c) => c.auth.createUserWithEmailAndPassword('taken@example.com', 'secret123'),
        code: 'email-already-in-use',
        text: 'Error: The email is already in use by a different account',
      },
      {
        name: 'a wrong password',
        act: (c) => c.auth.signInWithEmailAndPassword('taken@example.com', 'wrong-password'),
        code: 'INVALID_LOGIN_CREDENTIALS',
        text: 'Error: The supplied auth credential is incorrect, malformed or has expired',
      },
      {
        name: 'an unknown address',
        act: (c) => c.auth.signInWithEmailAndPassword('nobody@example.com', 'secret123'),
        code: 'INVALID_LOGIN_CREDENTIALS',
        text: 'Error: The supplied auth credential is incorrect, malformed or has expired',
      },
      {
        name: 'a malformed address',
        act: (c) => c.auth.createUserWithEmailAndPassword('not-an-address', 'secret123'),
        code: 'invalid-email',
      },
      {
        name: 'a short password',
        act: (c) => c.auth.createUserWithEmailAndPassword('short@example.com', '123'),
        code: 'weak-password',
      },
      {
        name: 'a wrong SMS code',
        act: async (c) => {
          // The confirmation needs the id of a code that was really sent. A made-up id would be
          // refused for another reason, and with another code, than the wrong digits.
          const { verificationId } = await c.auth.sendPhoneCode('+15555550100');
          return c.auth.confirmPhoneCode(verificationId, '000000');
        },
        code: 'invalid-verification-code',
      },
    ];

    for (const row of SIGN_IN_REFUSALS)
      contract(`refuse ${row.name} with its code and text`, async () => {
        const cloud = backend.client();
        // The account is created for each row, as every test starts in an empty project. Creating
        // it also signs the client in, so the sign-out has to follow before the last check can say
        // that a refused attempt leaves nobody signed in.
        await cloud.auth.createUserWithEmailAndPassword('taken@example.com', 'secret123');
        await cloud.auth.signOut();
        const error = await failure(row.act(cloud));
        expect(error.code).toBe(row.code);
        const text = authErrorText(toAuthError(error)!);
        expect(text).toBe(row.text ?? `Error: ${error.message}`);
        expect(cloud.auth.currentUser).toBeNull();
      });

    contract(
      'report sign-in changes, keep the sign-in across a restart and end it on sign-out',
      async () => {
        const { first, restart } = backend.restartable();
        const seen: (string | null)[] = [];
        const tokens: (string | null)[] = [];
        first.auth.onAuthStateChanged((u) => seen.push(u?.uid ?? null));
        first.auth.onIdTokenChanged((u) => tokens.push(u?.uid ?? null));
        // The first report says that no one is signed in. Creating the account before it had
        // arrived could merge the two states, and the list would lack its leading null.
        await eventually(() => seen.length === 1, 'the first state');
        const user = await first.auth.createUserWithEmailAndPassword('me@example.com', 'secret123');
        await eventually(() => seen.length === 2, 'the sign-in');
        expect(seen).toEqual([null, user.uid]);
        // Only the latest token report is checked. The number of token reports is not part of the
        // contract, while that of the sign-in reports is.
        expect(tokens.at(-1)).toBe(user.uid);
        expect(user.email).toBe('me@example.com');
        expect(user.metadata.creationTime).not.toBeNull();
        // For a new account creation and first sign-in are the same event, so both times have to
        // agree exactly, in format as well.
        expect(user.metadata.creationTime).toBe(user.metadata.lastSignInTime);
        expect(await user.getIdToken()).toMatch(/\S{10,}/);

        const again = await restart();
        // Read without waiting for a listener, which works because restart() has waited for the
        // client to be ready.
        expect(again.auth.currentUser?.uid).toBe(user.uid);
        const signedIn = await again.auth.signInWithEmailAndPassword('me@example.com', 'secret123');
        expect(signedIn.metadata.creationTime).not.toBe(null);
        await again.auth.signOut();
        expect(again.auth.currentUser).toBeNull();
      },
    );

    contract(
      'create an account without leaving the caller, the new account writing its profile',
      async () => {
        const cloud = backend.client();
        const admin = await cloud.auth.createUserWithEmailAndPassword(
          'boss@example.com',
          'secret123',
        );
        // The profile is passed as a function because the uid is known only once the account
        // exists. The admin's own session must stay current throughout, which the uid checks
        // confirm after the success and again after the refused duplicate.
        const created = await cloud.auth.createAccountWithoutSwitching(
          'new@example.com',
          'secret123',
          (uid) => ({ uid, email: 'new@example.com', display_name: 'New' }),
        );
        expect(created.uid).not.toBe(admin.uid);
        expect(cloud.auth.currentUser?.uid).toBe(admin.uid);
        // Read through the owner, so the check does not depend on whether the signed-in admin may
        // see another user's document.
        const profile = await backend.owner().db.get(ref(`users/${created.uid}`));
        expect(profile.data).toEqual({
          uid: created.uid,
          email: 'new@example.com',
          display_name: 'New',
        });
        const duplicate = await failure(
          cloud.auth.createAccountWithoutSwitching('new@example.com', 'secret123'),
        );
        expect(duplicate.code).toBe('email-already-in-use');
        expect(cloud.auth.currentUser?.uid).toBe(admin.uid);
      },
    );

    contract("send a password-reset e-mail to an account's address", async () => {
      const cloud = backend.client();
      await cloud.auth.createUserWithEmailAndPassword('forgot@example.com', 'secret123');
      await cloud.auth.signOut();
      await cloud.auth.sendPasswordResetEmail('forgot@example.com');
      // An unknown address is not told apart from a known one.
      await cloud.auth.sendPasswordResetEmail('stranger@example.com');
      // Comparing the full list shows two things at once: the known address got one e-mail and the
      // unknown one none, although its request did not fail either.
      expect(await backend.resetEmails()).toEqual(['forgot@example.com']);
    });

    contract('sign in with a phone number and its SMS code', async () => {
      const cloud = backend.client();
      const phone = '+15555550123';
      const { verificationId } = await cloud.auth.sendPhoneCode(phone);
      // The code is taken from the service's record of sent messages, in place of the phone. It
      // must be fetched after sendPhoneCode has settled, or there is nothing to find yet.
      const code = await backend.smsCode(phone);
      const user = await cloud.auth.confirmPhoneCode(verificationId, code);
      expect(user.phoneNumber).toBe(phone);
      expect(cloud.auth.currentUser?.uid).toBe(user.uid);
    });
  });

  describe('the callable function', () => {
    // Both tests send the same token, so the caller and the document path are what varies. The
    // client's time limit is set as high as the test's own.
    const call = (cloud: Cloud, userDocPath: string) =>
      cloud.functions.call(
        'addFcmToken',
        { userDocPath, fcmToken: 'device-token-1', deviceType: 'Web' },
        { timeoutMs: 60_000 },
      );

    contract('refuses a caller who is not signed in', async () => {
      const error = await failure(call(backend.client(), 'users/someone'));
      expect(error.code).toBe('unauthenticated');
    });

    contract("stores the token under the caller's own document only", async () => {
      const cloud = backend.client();
      const user = await cloud.auth.createUserWithEmailAndPassword('fn@example.com', 'secret123');
      const refused = await failure(call(cloud, 'users/someone-else'));
      expect(refused.code).toBe('permission-denied');
      // The same call is made twice and one entry is expected, so registering a token again must
      // not store it a second time. Sending the foreign path first shows that the refusal comes
      // from the path and not from the sign-in, which is valid in all three calls.
      await call(cloud, `users/${user.uid}`);
      await call(cloud, `users/${user.uid}`);
      const tokens = await backend
        .owner()
        .db.query({ collection: `users/${user.uid}/fcm_tokens`, filters: [] });
      expect(tokens.map((t) => t.data!.fcm_token)).toEqual(['device-token-1']);
    });
  });

  describe('uploads that cannot reach the files service', () => {
    // A port that refuses connections: one that was just free and is closed again.
    interface Files {
      /**
       * close belongs to whoever asked for the port and has to be called in a finally, as an open
       * server would keep the test process alive.
       */
      port: number;
      close(): Promise<void>;
    }

    async function refusingPort(): Promise<Files> {
      const server = net.createServer();
      // Port 0 lets the system choose a free one, so parallel runs do not collide. The number is
      // read before the server closes, because address() gives null afterwards.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      const { port } = server.address() as AddressInfo;
      await new Promise((resolve) => server.close(resolve));
      return { port, close: async () => {} };
    }

    // A server that accepts connections, reads what comes and never says a word.
    async function silentPort(): Promise<Files> {
      // The open connections are remembered because server.close() waits for them to end by
      // themselves, and a client that is still waiting for an answer would hold it up.
      const sockets = new Set<net.Socket>();
      const server = net.createServer((socket) => {
        sockets.add(socket);
        // Without a data handler the socket stays paused and the upload could stall while sending.
        // Reading and discarding lets it get as far as waiting for the reply, which is the
        // situation to test.
        socket.on('data', () => {});
        socket.on('close', () => sockets.delete(socket));
      });
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      return {
        port: (server.address() as AddressInfo).port,
        async close() {
          for (const s of sockets) s.destroy();
          await new Promise((resolve) => server.close(resolve));
        },
      };
    }

    // The client's own retries end first, then its time limit: a refused
    // connection fails as unreachable, a silent server by the time limit.
    const limits: UploadLimits = { retryMs: 1_000, timeLimitMs: () => 4_000 };
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

    // The third entry is a function, so that a port is opened inside its test and not while the
    // tests are being collected.
    const cases: [kind: string, code: CloudErrorCode, files: () => Promise<Files>][] = [
      ['refuses connections', 'unavailable', refusingPort],
      ['accepts and never answers', 'deadline-exceeded', silentPort],
    ];
    for (const [kind, code, files] of cases) {
      contract(
        `an upload to a service that ${kind} fails, as ${code}, within its limits`,
        async () => {
          const { port, close } = await files();
          try {
            const cloud = backend.filesAt(port, limits);
            const started = Date.now();
            const error = await failure(
              cloud.storage.upload('users/u1/uploads/1.png', bytes, 'image/png'),
            );
            // The code tells the two situations apart: a refused connection ends once the 1,000 ms
            // for retries are used up, the silent server at the limit of 4,000 ms. Both lie far
            // below the guard on the elapsed time, which itself is below the test's own limit.
            expect(error.code).toBe(code);
            // A hang guard with room for a slow machine, not a measure of speed.
            expect(Date.now() - started).toBeLessThan(20_000);
          } finally {
            await close();
          }
        },
      );
    }
  });
});

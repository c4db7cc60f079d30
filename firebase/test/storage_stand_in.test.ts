// The storage stand-in driven by the real web SDK (firebase/storage), signed
// in through the auth emulator, as the app's hosted build drives it.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getAuth,
  signOut,
} from 'firebase/auth';
import {
  connectStorageEmulator,
  getDownloadURL,
  getMetadata,
  getStorage,
  ref,
  uploadBytes,
  uploadBytesResumable,
  type FirebaseStorage,
} from 'firebase/storage';

import { startEmulators, type Emulators } from '../emulators/harness';

const MB = 1024 * 1024;

/** A file of `size` bytes that starts as the kind's own files do. */
function fileOf(kind: 'png' | 'jpeg' | 'gif' | 'mp4' | 'text', size: number): Uint8Array {
  const heads: Record<string, number[]> = {
    png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    jpeg: [0xff, 0xd8, 0xff, 0xe0],
    gif: [...Buffer.from('GIF89a')],
    mp4: [0, 0, 0, 0x18, ...Buffer.from('ftypisom')],
    text: [...Buffer.from('just some words, not a picture')],
  };
  const bytes = new Uint8Array(size);
  // The filler steps by 31 modulo 256, so byte 9 is 279 & 255 = 23, and the pattern repeats every
  // 256 bytes. It has to be written before the head, which overwrites its start.
  for (let i = 0; i < size; i++) bytes[i] = (i * 31) & 0xff;
  // set throws when the source is longer than the array, so the head is cut to the size: a 4-byte
  // png would keep just its first four signature bytes.
  bytes.set(heads[kind].slice(0, size));
  return bytes;
}

let emu: Emulators;

interface Client {
  app: FirebaseApp;
  storage: FirebaseStorage;
  uid: string;
}

/**
 * Numbers the clients, giving each its own app name and e-mail. The SDK refuses a second app of
 * the same name with other options, and the auth service refuses an address already in use.
 */
let clients = 0;
async function signedInClient(): Promise<Client> {
  clients++;
  const app = initializeApp(
    {
      projectId: emu.projectId,
      apiKey: 'stand-in-test',
      storageBucket: `${emu.projectId}.appspot.com`,
    },
    `client-${clients}`,
  );
  const auth = getAuth(app);
  // The emulator has to be connected before the first auth call, and likewise for storage below,
  // or the SDK would address the hosted service.
  connectAuthEmulator(auth, `http://${emu.hosts.auth}`, { disableWarnings: true });
  const cred = await createUserWithEmailAndPassword(
    auth,
    `user${clients}@oxlin.test`,
    'pass-word-1',
  );
  const storage = getStorage(app);
  const [host, port] = emu.hosts.storage!.split(':');
  connectStorageEmulator(storage, host, Number(port));
  return { app, storage, uid: cred.user.uid };
}

/** The SDK's error code of a failed call, or "ok". */
async function outcome(p: Promise<unknown>): Promise<string> {
  try {
    await p;
    return 'ok';
  } catch (e) {
    // An error without a code comes back as its text, so an unexpected failure shows up in the
    // comparison instead of passing for a refusal.
    return (e as { code?: string }).code ?? String(e);
  }
}

// All tests share one emulator and never delete what they store. Since a stored file cannot be
// replaced, each successful upload needs a file name no other test has stored.
describe('storage stand-in, through the web SDK', () => {
  let alice: Client;
  let bob: Client;
  before(async () => {
    emu = await startEmulators({ only: ['auth', 'storage'] });
    alice = await signedInClient();
    bob = await signedInClient();
  });
  after(async () => {
    // filter(Boolean) skips clients that a failed before hook never created.
    await Promise.all([alice, bob].filter(Boolean).map((c) => deleteApp(c.app)));
    await emu?.stop();
  });

  it('stores an upload of the owner, gives its bytes at the download address and its metadata', async () => {
    const target = ref(alice.storage, `users/${alice.uid}/uploads/1.png`);
    const bytes = fileOf('png', 2048);
    // The declared type is not what is kept: the bytes say png.
    await uploadBytes(target, bytes, { contentType: 'application/octet-stream' });
    const url = await getDownloadURL(target);
    // The object's whole path is one URL segment, so its slashes appear as %2F.
    assert.match(url, /\/v0\/b\/.+\/o\/users%2F.+%2Fuploads%2F1\.png\?alt=media&token=/);
    const res = await fetch(url);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/png');
    assert.deepEqual(new Uint8Array(await res.arrayBuffer()), bytes);
    const meta = await getMetadata(target);
    assert.equal(meta.contentType, 'image/png');
    assert.equal(meta.size, 2048);
    assert.equal(meta.fullPath, `users/${alice.uid}/uploads/1.png`);
  });

  it('takes a resumable upload in chunks and keeps a video of its own type', async () => {
    const target = ref(alice.storage, `users/${alice.uid}/uploads/clip.mp4`);
    // 3 MB + 17 is 3145745 bytes, not a whole number of 256 KiB blocks, so the last chunk is a
    // short one.
    const bytes = fileOf('mp4', 3 * MB + 17);
    const progress: number[] = [];
    const task = uploadBytesResumable(target, bytes, { contentType: 'video/mp4' });
    task.on('state_changed', (s) => progress.push(s.bytesTransferred));
    await task;
    assert.ok(progress.length > 1, 'sent in more than one chunk');
    const res = await fetch(await getDownloadURL(target));
    assert.equal(res.headers.get('content-type'), 'video/mp4');
    assert.deepEqual(new Uint8Array(await res.arrayBuffer()), bytes);
  });

  // What the rules refuse, each as the SDK reports it. Afterwards the folder's
  // owner finds no such file; outside an uploads folder nobody may even look.
  const refusals: {
    what: string;
    /**
     * Paths and bytes are functions because this table is built while the tests are being
     * declared, before the before hook has set alice and bob. It also means the 100 MB buffer is
     * allocated only when its own test runs.
     */
    path: (c: Client) => string;
    bytes: () => Uint8Array;
    resumable?: boolean;
    afterwards: 'storage/object-not-found' | 'storage/unauthorized';
  }[] = [
    {
      what: "another user's folder",
      path: () => `users/${bob.uid}/uploads/x.png`,
      bytes: () => fileOf('png', 64),
      afterwards: 'storage/object-not-found',
    },
    {
      what: 'outside uploads/',
      path: (c) => `users/${c.uid}/x.png`,
      bytes: () => fileOf('png', 64),
      afterwards: 'storage/unauthorized',
    },
    {
      what: 'a dot segment',
      path: (c) => `users/${c.uid}/uploads/../x.png`,
      bytes: () => fileOf('png', 64),
      afterwards: 'storage/unauthorized',
    },
    {
      what: 'bytes of no allowed type',
      path: (c) => `users/${c.uid}/uploads/t.png`,
      // The name ends in .png but the content starts as plain text, so the refusal has to come
      // from the bytes.
      bytes: () => fileOf('text', 64),
      afterwards: 'storage/object-not-found',
    },
    {
      what: 'a picture over 10 MB',
      path: (c) => `users/${c.uid}/uploads/big.jpg`,
      // One byte over the limit, 10485761. The test of exactly 10 MB below holds the other side of
      // the bound.
      bytes: () => fileOf('jpeg', 10 * MB + 1),
      resumable: true,
      afterwards: 'storage/object-not-found',
    },
    {
      what: 'a video over 100 MB',
      path: (c) => `users/${c.uid}/uploads/big.mp4`,
      bytes: () => fileOf('mp4', 100 * MB + 1),
      resumable: true,
      afterwards: 'storage/object-not-found',
    },
  ];
  for (const r of refusals) {
    it(`refuses ${r.what}`, async () => {
      const path = r.path(alice);
      const target = ref(alice.storage, path);
      // An upload task is thenable but not a Promise; then() turns it into one that outcome can
      // take, and both branches get the same handling.
      const upload = r.resumable
        ? uploadBytesResumable(target, r.bytes()).then(() => undefined)
        : uploadBytes(target, r.bytes());
      assert.equal(await outcome(upload), 'storage/unauthorized');
      // The lookup is made by the folder's owner, which is bob for the first row. Anyone else
      // would be refused whether or not the file existed, so the answer would prove nothing.
      const owner = path.startsWith(`users/${bob.uid}/`) ? bob : alice;
      assert.equal(await outcome(getMetadata(ref(owner.storage, path))), r.afterwards);
    });
  }

  it('takes a picture of exactly 10 MB and a gif', async () => {
    const big = ref(alice.storage, `users/${alice.uid}/uploads/exact.jpg`);
    assert.equal(
      await outcome(uploadBytesResumable(big, fileOf('jpeg', 10 * MB)).then(() => undefined)),
      'ok',
    );
    assert.equal((await getMetadata(big)).contentType, 'image/jpeg');
    const gif = ref(alice.storage, `users/${alice.uid}/uploads/a.gif`);
    assert.equal(await outcome(uploadBytes(gif, fileOf('gif', 100))), 'ok');
  });

  it('never replaces a stored file, by either protocol', async () => {
    const path = `users/${alice.uid}/uploads/once.png`;
    const first = fileOf('png', 300);
    await uploadBytes(ref(alice.storage, path), first);
    // This content would be accepted under a fresh name, so the refusal comes from the name being
    // taken.
    assert.equal(
      await outcome(uploadBytes(ref(alice.storage, path), fileOf('png', 400))),
      'storage/unauthorized',
    );
    // The size matters: the SDK sends anything up to 256 KiB in a single request even from
    // uploadBytesResumable. 300 * 1024 = 307200 bytes is above 262144, so the resumable protocol
    // is really used.
    assert.equal(
      await outcome(
        uploadBytesResumable(ref(alice.storage, path), fileOf('png', 300 * 1024)).then(
          () => undefined,
        ),
      ),
      'storage/unauthorized',
    );
    const res = await fetch(await getDownloadURL(ref(alice.storage, path)));
    // Comparing with the first bytes shows that neither refused upload changed the stored file.
    assert.deepEqual(new Uint8Array(await res.arrayBuffer()), first);
  });

  it('gives metadata to the owner only, and the bytes to whoever holds the token', async () => {
    const path = `users/${alice.uid}/uploads/shared.png`;
    await uploadBytes(ref(alice.storage, path), fileOf('png', 100));
    assert.equal(await outcome(getMetadata(ref(bob.storage, path))), 'storage/unauthorized');
    // The SDK builds the download address from the file's metadata, so whoever may not read the
    // metadata cannot get the address either.
    assert.equal(await outcome(getDownloadURL(ref(bob.storage, path))), 'storage/unauthorized');
    const url = await getDownloadURL(ref(alice.storage, path));
    // A plain fetch with no sign-in; the token in the address is all that grants access. The same
    // address is then tried with a wrong token and with none.
    assert.equal((await fetch(url)).status, 200);
    const wrong = new URL(url);
    wrong.searchParams.set('token', 'not-the-token');
    assert.equal((await fetch(wrong)).status, 403);
    wrong.searchParams.delete('token');
    assert.equal((await fetch(wrong)).status, 403);
  });

  it('refuses a signed-out caller and a made-up token', async () => {
    // A separate app with its own name, so alice's and bob's sessions stay out of it.
    const app = initializeApp(
      { projectId: emu.projectId, apiKey: 'x', storageBucket: 'b' },
      'signed-out',
    );
    try {
      const auth = getAuth(app);
      connectAuthEmulator(auth, `http://${emu.hosts.auth}`, { disableWarnings: true });
      await signOut(auth);
      const storage = getStorage(app);
      const [host, port] = emu.hosts.storage!.split(':');
      connectStorageEmulator(storage, host, Number(port));
      const path = `users/${alice.uid}/uploads/anon.png`;
      assert.equal(
        await outcome(uploadBytes(ref(storage, path), fileOf('png', 64))),
        'storage/unauthorized',
      );
      // A token the auth emulator never issued, claiming to be alice.
      const forged = getStorage(app, 'gs://b2');
      // The SDK makes an unsigned token from these claims. They name the real owner of the path,
      // so the uid alone would match, and the refusal shows that the claim is not enough.
      connectStorageEmulator(forged, host, Number(port), {
        mockUserToken: { user_id: alice.uid, sub: alice.uid },
      });
      assert.equal(
        await outcome(uploadBytes(ref(forged, path), fileOf('png', 64))),
        'storage/unauthorized',
      );
    } finally {
      // Runs when an assertion fails too, so the app is not left open.
      await deleteApp(app);
    }
  });

  it('answers the browser’s preflight with the headers the SDK reads', async () => {
    const res = await fetch(`http://${emu.hosts.storage}/v0/b/b/o?name=x`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:1234',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,x-goog-upload-protocol',
      },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://127.0.0.1:1234');
    assert.match(res.headers.get('access-control-allow-headers')!, /x-goog-upload-protocol/);
    // A browser hides most response headers from scripts unless they are exposed. The SDK reads
    // this one to learn where to send the chunks of a resumable upload.
    assert.match(res.headers.get('access-control-expose-headers')!, /X-Goog-Upload-URL/);
  });
});

// A stand-in for the storage emulator, which cannot start on these machines
// (it downloads its rules runtime). It speaks the part of the storage
// service's protocol that the web SDK's uploadBytes, uploadBytesResumable,
// getDownloadURL, getMetadata and getBytes use, under /v0/b/{bucket}/o:
//
//   POST   /o?name=…   multipart upload (X-Goog-Upload-Protocol: multipart),
//                      or the start of a resumable one (…: resumable, then
//                      upload / finalize / query commands on the address it gives)
//   GET    /o/{path}   the object's metadata, with its download token
//   GET    /o/{path}?alt=media[&token=…]   the bytes
//
// It holds what storage.rules hold, checked here in code (the rules file
// itself is reviewed, not run): writes only by a signed-in user under their
// own users/{uid}/uploads/, reads of metadata by that owner, and files by
// their token. It is stricter than the rules in two ways the local services
// are strict too: the type comes from the bytes (png, jpeg, gif, ISO-media
// video), not the declared one, and an existing file is never replaced.
// A caller's ID token is checked by asking the auth emulator about it.
// Files live in memory for as long as the stand-in runs.
import crypto from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { MAX_PICTURE_BYTES, MAX_VIDEO_BYTES, sniff } from '../../cloud/src/storage/files';

export interface StorageStandInOptions {
  /** "host:port" of the auth emulator, which vouches for ID tokens. */
  authHost: string;
  host?: string;
  /** 0 (the default) picks a free one. */
  port?: number;
}

export interface StorageStandIn {
  /** "host:port", as the SDK's connectStorageEmulator takes it. */
  readonly host: string;
  readonly port: number;
  /** The stored objects, by "bucket/path" (for tests). */
  readonly objects: ReadonlyMap<string, StoredObject>;
  stop(): Promise<void>;
}

export interface StoredObject {
  readonly bucket: string;
  readonly name: string;
  readonly bytes: Buffer;
  readonly contentType: string;
  readonly customMetadata?: Record<string, string>;
  readonly token: string;
  readonly generation: string;
  readonly created: string;
}

interface PendingUpload {
  readonly bucket: string;
  readonly name: string;
  readonly uid: string;
  readonly declaredSize: number;
  readonly customMetadata?: Record<string, string>;
  chunks: Buffer[];
  received: number;
}

/** A refusal, answered with its status and the service's error body. */
class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const denied = (why: string) => new Refusal(403, `Permission denied. ${why}`);

// The most a request body may carry before it is refused unread: the video cap
// and room for a multipart upload's metadata part.
const MAX_BODY = MAX_VIDEO_BYTES + 64 * 1024;

const CORS_EXPOSED = [
  'X-Goog-Upload-URL',
  'X-Goog-Upload-Status',
  'X-Goog-Upload-Size-Received',
  'X-Goog-Upload-Chunk-Granularity',
].join(', ');

/** users/{uid}/uploads/{one or more segments}: the only place anyone may write. */
export function uploadOwner(name: string): string | undefined {
  const parts = name.split('/');
  if (parts.length < 4 || parts[0] !== 'users' || parts[2] !== 'uploads') return undefined;
  if (parts.some((p) => p === '' || p === '.' || p === '..')) return undefined;
  return parts[1];
}

/** The rules' limits on what a file holds: a known type from its bytes, within its cap. */
export function checkContent(bytes: Buffer): string {
  const kind = sniff(bytes.subarray(0, 16));
  if (!kind) throw denied('The file is not a png, jpeg or gif picture or an mp4 video.');
  const cap = kind.video ? MAX_VIDEO_BYTES : MAX_PICTURE_BYTES;
  if (bytes.length > cap)
    throw denied(`A ${kind.video ? 'video' : 'picture'} may hold at most ${cap} bytes.`);
  return kind.contentType;
}

export async function startStorageStandIn(opts: StorageStandInOptions): Promise<StorageStandIn> {
  const objects = new Map<string, StoredObject>();
  const pending = new Map<string, PendingUpload>();
  const key = (bucket: string, name: string) => `${bucket}/${name}`;
  let origin = '';

  /** The uid an `Authorization: Firebase {ID token}` header stands for, as the auth emulator says. */
  async function callerOf(req: http.IncomingMessage): Promise<string | undefined> {
    const m = /^Firebase\s+(\S+)$/.exec(req.headers.authorization ?? '');
    if (!m) return undefined;
    const res = await fetch(
      `http://${opts.authHost}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=stand-in`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ idToken: m[1] }),
      },
    );
    if (!res.ok) {
      await res.arrayBuffer();
      return undefined;
    }
    const body = (await res.json()) as { users?: { localId: string; disabled?: boolean }[] };
    const user = body.users?.[0];
    return user && !user.disabled ? user.localId : undefined;
  }

  async function writer(req: http.IncomingMessage, bucket: string, name: string): Promise<string> {
    const owner = uploadOwner(name);
    if (!owner) throw denied(`Files are written only under users/{uid}/uploads/, not "${name}".`);
    const uid = await callerOf(req);
    if (!uid) throw denied('The caller is not signed in.');
    if (uid !== owner) throw denied('A user writes only in their own folder.');
    if (objects.has(key(bucket, name))) throw denied(`"${name}" exists and is never replaced.`);
    return uid;
  }

  function store(
    bucket: string,
    name: string,
    bytes: Buffer,
    customMetadata?: Record<string, string>,
  ): StoredObject {
    const contentType = checkContent(bytes);
    // Two uploads of one name may race; the first to finish keeps it.
    if (objects.has(key(bucket, name))) throw denied(`"${name}" exists and is never replaced.`);
    const obj: StoredObject = {
      bucket,
      name,
      bytes,
      contentType,
      customMetadata,
      token: crypto.randomUUID(),
      generation: String(Date.now() * 1000 + objects.size),
      created: new Date().toISOString(),
    };
    objects.set(key(bucket, name), obj);
    return obj;
  }

  function resource(obj: StoredObject) {
    const base = obj.name.split('/').at(-1)!;
    return {
      name: obj.name,
      bucket: obj.bucket,
      generation: obj.generation,
      metageneration: '1',
      contentType: obj.contentType,
      timeCreated: obj.created,
      updated: obj.created,
      storageClass: 'STANDARD',
      size: String(obj.bytes.length),
      md5Hash: crypto.createHash('md5').update(obj.bytes).digest('base64'),
      contentEncoding: 'identity',
      contentDisposition: `inline; filename*=utf-8''${encodeURIComponent(base)}`,
      etag: crypto.createHash('sha1').update(obj.generation).digest('base64'),
      downloadTokens: obj.token,
      ...(obj.customMetadata && { metadata: obj.customMetadata }),
    };
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const m = /^\/v0\/b\/([^/]+)\/o(?:\/(.+))?$/.exec(url.pathname);
    if (req.method === 'POST' && url.pathname.startsWith('/upload/')) {
      await resumableStep(req, res, url.pathname.slice('/upload/'.length));
      return;
    }
    if (!m) throw new Refusal(404, `No such address: ${url.pathname}`);
    const bucket = decodeURIComponent(m[1]);
    if (m[2] === undefined) {
      if (req.method !== 'POST') throw new Refusal(405, 'Only uploads are taken here');
      const name = url.searchParams.get('name');
      if (!name) throw new Refusal(400, 'The upload names no file ("name")');
      const protocol = String(req.headers['x-goog-upload-protocol'] ?? '');
      if (protocol === 'multipart') await multipart(req, res, bucket, name);
      else if (protocol === 'resumable') await resumableStart(req, res, bucket, name);
      else throw new Refusal(400, `Unknown upload protocol "${protocol}"`);
      return;
    }
    if (req.method !== 'GET') throw new Refusal(405, 'Files are read here, never changed');
    const name = decodeURIComponent(m[2]);
    const obj = objects.get(key(bucket, name));
    if (url.searchParams.get('alt') === 'media') {
      const token = url.searchParams.get('token');
      const byToken = obj !== undefined && token !== null && token === obj.token;
      if (!byToken) {
        const uid = token === null ? await callerOf(req) : undefined;
        if (!uid || uid !== uploadOwner(name)) throw denied('No read access to this file.');
      }
      if (!obj) throw new Refusal(404, 'Not found.');
      res.writeHead(200, {
        'content-type': obj.contentType,
        'content-length': obj.bytes.length,
        'cache-control': 'private, max-age=0',
      });
      res.end(obj.bytes);
      return;
    }
    // Metadata (and so the download address) is for the owner only.
    const uid = await callerOf(req);
    if (!uid || uid !== uploadOwner(name)) throw denied('No read access to this file.');
    if (!obj) throw new Refusal(404, 'Not found.');
    json(res, 200, resource(obj));
  }

  async function multipart(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    bucket: string,
    name: string,
  ): Promise<void> {
    await writer(req, bucket, name);
    const boundary = /boundary=("?)([^";]+)\1/.exec(String(req.headers['content-type']))?.[2];
    if (!boundary) throw new Refusal(400, 'A multipart upload needs a boundary');
    const body = await readBody(req);
    const { meta, bytes } = splitMultipart(body, boundary);
    if (typeof meta.name === 'string' && meta.name !== name)
      throw new Refusal(400, 'The metadata names another file than the address');
    const obj = store(bucket, name, bytes, customMetadataOf(meta));
    json(res, 200, resource(obj));
  }

  async function resumableStart(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    bucket: string,
    name: string,
  ): Promise<void> {
    const uid = await writer(req, bucket, name);
    if (req.headers['x-goog-upload-command'] !== 'start')
      throw new Refusal(400, 'A resumable upload begins with the start command');
    const declaredSize = Number(req.headers['x-goog-upload-header-content-length']);
    if (!Number.isSafeInteger(declaredSize) || declaredSize < 0)
      throw new Refusal(400, 'The upload declares no size');
    if (declaredSize > MAX_VIDEO_BYTES)
      throw denied(`A video may hold at most ${MAX_VIDEO_BYTES} bytes.`);
    const text = (await readBody(req, 64 * 1024)).toString('utf8');
    const meta = text ? (JSON.parse(text) as Record<string, unknown>) : {};
    const id = crypto.randomBytes(18).toString('base64url');
    pending.set(id, {
      bucket,
      name,
      uid,
      declaredSize,
      customMetadata: customMetadataOf(meta),
      chunks: [],
      received: 0,
    });
    res.writeHead(200, {
      'x-goog-upload-status': 'active',
      'x-goog-upload-url': `${origin}/upload/${id}`,
      'x-goog-upload-chunk-granularity': String(256 * 1024),
    });
    res.end();
  }

  async function resumableStep(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    id: string,
  ): Promise<void> {
    const upload = pending.get(id);
    if (!upload) throw new Refusal(404, 'No such upload');
    // The upload address is the caller's: the same user must go on with it.
    if ((await callerOf(req)) !== upload.uid) throw denied('Not the upload of this caller.');
    const commands = String(req.headers['x-goog-upload-command'] ?? '')
      .split(',')
      .map((c) => c.trim());
    if (commands.includes('query')) {
      res.writeHead(200, {
        'x-goog-upload-status': 'active',
        'x-goog-upload-size-received': String(upload.received),
      });
      res.end();
      return;
    }
    if (commands.includes('upload')) {
      const offset = Number(req.headers['x-goog-upload-offset']);
      if (offset !== upload.received)
        throw new Refusal(400, `The chunk starts at ${offset}, not at ${upload.received}`);
      const chunk = await readBody(req, upload.declaredSize - upload.received);
      upload.chunks.push(chunk);
      upload.received += chunk.length;
      // A picture's cap is known from its first bytes; stop taking more at once.
      const head = Buffer.concat(upload.chunks).subarray(0, 16);
      const kind = sniff(head);
      if (head.length >= 16 && !kind) {
        pending.delete(id);
        checkContent(head);
      }
      if (kind && !kind.video && upload.received > MAX_PICTURE_BYTES) {
        pending.delete(id);
        throw denied(`A picture may hold at most ${MAX_PICTURE_BYTES} bytes.`);
      }
    }
    if (!commands.includes('finalize')) {
      res.writeHead(200, { 'x-goog-upload-status': 'active' });
      res.end();
      return;
    }
    pending.delete(id);
    if (upload.received !== upload.declaredSize)
      throw new Refusal(400, `Received ${upload.received} of ${upload.declaredSize} bytes`);
    const obj = store(
      upload.bucket,
      upload.name,
      Buffer.concat(upload.chunks),
      upload.customMetadata,
    );
    res.setHeader('x-goog-upload-status', 'final');
    json(res, 200, resource(obj));
  }

  const server = http.createServer((req, res) => {
    res.setHeader('access-control-allow-origin', req.headers.origin ?? '*');
    res.setHeader('access-control-expose-headers', CORS_EXPOSED);
    res.setHeader('vary', 'origin');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-methods': 'GET, POST, OPTIONS',
        'access-control-allow-headers':
          req.headers['access-control-request-headers'] ?? 'authorization, content-type',
        'access-control-max-age': '600',
      });
      res.end();
      return;
    }
    handle(req, res).catch((e: unknown) => {
      const status = e instanceof Refusal ? e.status : 500;
      const message = e instanceof Error ? e.message : String(e);
      if (res.headersSent) {
        res.destroy();
        return;
      }
      // A refused upload's remaining bytes are not read; the connection ends with the answer.
      if (!req.complete) res.setHeader('connection', 'close');
      json(res, status, { error: { code: status, message } });
    });
  });
  const host = opts.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const hostPort = `${host.includes(':') ? `[${host}]` : host}:${port}`;
  origin = `http://${hostPort}`;
  return {
    host: hostPort,
    port,
    objects,
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function json(res: http.ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(text);
}

function customMetadataOf(meta: Record<string, unknown>): Record<string, string> | undefined {
  const m = meta.metadata;
  if (m === null || typeof m !== 'object') return undefined;
  return Object.fromEntries(Object.entries(m).map(([k, v]) => [k, String(v)]));
}

/** The request's body, refused once it grows past `max` bytes. */
function readBody(req: http.IncomingMessage, max = MAX_BODY): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > max) {
        req.removeAllListeners('data');
        req.pause();
        reject(
          size > MAX_VIDEO_BYTES
            ? denied(`A file may hold at most ${MAX_VIDEO_BYTES} bytes.`)
            : new Refusal(400, `The request carries more than the ${max} bytes it declared`),
        );
        return;
      }
      chunks.push(c);
    });
    req.once('end', () => resolve(Buffer.concat(chunks)));
    req.once('error', reject);
  });
}

/** The two parts of the SDK's multipart/related upload: the JSON metadata, then the bytes. */
export function splitMultipart(
  body: Buffer,
  boundary: string,
): { meta: Record<string, unknown>; bytes: Buffer } {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Buffer[] = [];
  let at = body.indexOf(delimiter);
  while (at !== -1) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next === -1) break;
    // Each part: CRLF, headers, blank line, content, CRLF before the next delimiter.
    parts.push(body.subarray(start + 2, next - 2));
    at = next;
  }
  if (parts.length !== 2)
    throw new Refusal(400, 'A multipart upload has a metadata and a file part');
  const content = (part: Buffer) => {
    const split = part.indexOf('\r\n\r\n');
    if (split === -1) throw new Refusal(400, 'A multipart part without headers');
    return part.subarray(split + 4);
  };
  let meta: Record<string, unknown>;
  try {
    meta = JSON.parse(content(parts[0]).toString('utf8')) as Record<string, unknown>;
  } catch {
    throw new Refusal(400, 'The metadata part is not JSON');
  }
  return { meta, bytes: content(parts[1]) };
}

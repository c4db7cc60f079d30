// Compressed responses and the caching of the web build.
//
// Text (the app's JavaScript, HTML, JSON answers) and uncompressed fonts are sent brotli- or
// gzip-compressed when the client accepts it. Files of the web build are
// compressed once at the highest level, in the background, and kept in memory;
// until that is done a request gets a quick compression of its own, so the
// first load after a start never waits seconds for the best level. Answers of
// the API are compressed quickly on the thread pool, never on the main thread.
//
// The bundler names its build files after a hash of their content, so such a
// file never changes under its name: it is cached for a year, immutable.
// Everything else (index.html, which names the current hashes, and unhashed
// files) is revalidated on every use.
import type { Stats } from 'node:fs';
import fs from 'node:fs';
import { Readable } from 'node:stream';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

type Encoding = 'br' | 'gzip';

/** Below this many bytes compression saves too little to pay for itself. */
const MIN_BYTES = 1024;
const COMPRESSIBLE =
  /^(text\/|application\/(javascript|json|manifest\+json|xml)|image\/svg\+xml|font\/(ttf|otf))/;
/** A content hash in a file name, as in index-a725714eb3abbd4b87e1e1d4f048b2f2.js. */
const HASHED_NAME = /[.-][0-9a-f]{20,}\.[A-Za-z0-9]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

function compress(body: Buffer, encoding: Encoding, best: boolean): Promise<Buffer> {
  if (encoding === 'gzip') return gzip(body, { level: best ? 9 : 6 });
  return brotli(body, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: best ? 11 : 5,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/** The encoding to send: brotli when accepted, else gzip, else none. */
export function chooseEncoding(accept: string | undefined): Encoding | undefined {
  if (!accept) return undefined;
  const accepted = new Set<string>();
  for (const part of accept.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q !== undefined && !(Number(q.slice(2)) > 0)) continue;
    accepted.add(name.trim());
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return undefined;
}

export function cacheControlFor(file: string): string {
  return HASHED_NAME.test(file) ? IMMUTABLE : REVALIDATE;
}

interface StaticFile {
  readonly file: string;
  readonly stat: Stats;
}

/** The best compression of each build file, by encoding, file, size and time. */
class BestCompressions {
  private readonly done = new Map<string, Buffer>();
  private readonly pending = new Set<string>();

  get(f: StaticFile, encoding: Encoding): Buffer | undefined {
    const key = `${encoding}:${f.file}:${f.stat.size}:${f.stat.mtimeMs}`;
    const body = this.done.get(key);
    if (body === undefined && !this.pending.has(key)) {
      this.pending.add(key);
      fs.promises
        .readFile(f.file)
        .then((raw) => compress(raw, encoding, true))
        .then((best) => {
          // A rebuilt file replaces the entries of its earlier versions.
          for (const k of this.done.keys())
            if (k.startsWith(`${encoding}:${f.file}:`)) this.done.delete(k);
          this.done.set(key, best);
        })
        .catch(() => undefined)
        .finally(() => this.pending.delete(key));
    }
    return body;
  }
}

async function readAll(stream: Readable): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/**
 * The web build's caching and the compression of every response. `served`
 * goes to the static files' `setHeaders`; `onSend` is a hook of the server.
 */
export function responseCompression() {
  const staticFiles = new WeakMap<FastifyReply, StaticFile>();
  const best = new BestCompressions();

  const served = (reply: FastifyReply, file: string, stat: Stats) => {
    reply.header('cache-control', cacheControlFor(file));
    staticFiles.set(reply, { file, stat });
  };

  const onSend = async (req: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (
      req.method === 'HEAD' ||
      reply.statusCode < 200 ||
      reply.statusCode === 204 ||
      reply.statusCode === 206 ||
      reply.hasHeader('content-encoding') ||
      reply.hasHeader('content-range') ||
      !COMPRESSIBLE.test(type)
    )
      return payload;
    reply.header('vary', varyWith(reply.getHeader('vary')));
    const encoding = chooseEncoding(req.headers['accept-encoding']);
    if (encoding === undefined) return payload;

    let body: Buffer;
    const file = staticFiles.get(reply);
    if (payload instanceof Readable) {
      // Only build files are streamed as text; anything else goes out as it is.
      if (!file) return payload;
      const ready = best.get(file, encoding);
      if (ready) {
        payload.destroy();
        return encoded(reply, encoding, ready);
      }
      body = await readAll(payload);
    } else if (typeof payload === 'string' || Buffer.isBuffer(payload)) {
      body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    } else {
      return payload;
    }
    if (body.length < MIN_BYTES) return body;
    return encoded(reply, encoding, await compress(body, encoding, false));
  };

  return { served, onSend };
}

function encoded(reply: FastifyReply, encoding: Encoding, body: Buffer): Buffer {
  reply.header('content-encoding', encoding);
  reply.header('content-length', body.length);
  // The compressed bytes differ from the file's, but mean the same: a weak tag,
  // which still answers revalidation with 304.
  const etag = reply.getHeader('etag');
  if (typeof etag === 'string' && !etag.startsWith('W/')) reply.header('etag', `W/${etag}`);
  return body;
}

function varyWith(current: unknown): string {
  const text = Array.isArray(current) ? current.join(', ') : String(current ?? '');
  if (/(^|,)\s*(accept-encoding|\*)\s*(,|$)/i.test(text)) return text;
  return text ? `${text}, Accept-Encoding` : 'Accept-Encoding';
}

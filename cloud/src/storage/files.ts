// Uploaded files: bytes on disk under {dataDir}/files, metadata in SQLite.
// The type is taken from the bytes, never from what the client declares, and
// the size cap follows from that type. The download token is kept hashed.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Readable } from 'node:stream';

import { sha256, randomToken } from '../auth/passwords';
import { ApiError, invalid } from '../errors';
import type { DB } from '../db/store';
import { isValidSegment } from '../db/values';
import { fileTaken } from '../rules';

export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
export const MAX_VIDEO_BYTES = 100 * 1024 * 1024;

export type FileKind = { contentType: string; video: boolean };

/** Recognises png, jpeg, gif and mp4 (ISO media, which also covers .mov) from their first bytes. */
export function sniff(head: Buffer): FileKind | undefined {
  if (
    head.length >= 8 &&
    head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return { contentType: 'image/png', video: false };
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff)
    return { contentType: 'image/jpeg', video: false };
  if (
    head.length >= 6 &&
    (head.subarray(0, 6).toString('latin1') === 'GIF87a' ||
      head.subarray(0, 6).toString('latin1') === 'GIF89a')
  )
    return { contentType: 'image/gif', video: false };
  if (head.length >= 12 && head.subarray(4, 8).toString('latin1') === 'ftyp') {
    // ISO media: the brand tells the container apart, and a video keeps its own type.
    const brand = head.subarray(8, 12).toString('latin1');
    const contentType =
      brand === 'qt  '
        ? 'video/quicktime'
        : brand.startsWith('3g2')
          ? 'video/3gpp2'
          : brand.startsWith('3gp')
            ? 'video/3gpp'
            : brand === 'M4V '
              ? 'video/x-m4v'
              : 'video/mp4';
    return { contentType, video: true };
  }
  return undefined;
}

/** A storage path: relative, "/"-separated, no empty, "." or ".." segments, no control characters. */
export function checkStoragePath(p: unknown): string {
  if (typeof p !== 'string' || p.length === 0) throw invalid('A file path is required');
  if (p.length > 1024) throw invalid('File path too long');
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f\\]/.test(p))
    throw invalid('File path has characters that are not allowed');
  if (!p.split('/').every(isValidSegment)) throw invalid(`Not a file path: "${p}"`);
  return p;
}

export interface StoreOptions {
  /** The uploader's space: what the files under `folder` may take together. */
  quota?: { bytes: number; folder: string };
  /** The body's declared length, held against the quota before its first byte. */
  declared?: number;
  /** Whether a file stored at the path may be replaced: the services' own writes only. */
  replace?: boolean;
}

/** Space held for one upload on its way, against its quota. */
interface Hold {
  /** Holds `bytes` in all (more than before, or nothing changes); throws when over the quota. */
  grow(bytes: number): void;
  release(): void;
}

export class Files {
  private readonly dir: string;
  /** Paths an upload is on its way to: taken, as a stored file is, until it ends. */
  private readonly writing = new Set<string>();
  /**
   * Bytes held by uploads on their way, per project and quota folder. Space is
   * held before the bytes arrive, so uploads side by side cannot each see the
   * same free space and together pass the quota; a stored file's size moves
   * from here to the files table in one step, when its row is written.
   */
  private readonly held = new Map<string, number>();

  constructor(
    private readonly db: DB,
    dataDir: string,
  ) {
    this.dir = path.join(dataDir, 'files');
    fs.mkdirSync(this.dir, { recursive: true });
    db.exec(`
      CREATE TABLE IF NOT EXISTS files (
        project TEXT NOT NULL,
        path TEXT NOT NULL,
        token_hash TEXT NOT NULL,
        content_type TEXT NOT NULL,
        size INTEGER NOT NULL,
        blob TEXT NOT NULL,
        created INTEGER NOT NULL,
        PRIMARY KEY (project, path)
      );
    `);
  }

  /**
   * Streams the body to a new blob, refusing it as soon as it is not a known
   * type or passes its cap; nothing is recorded unless the whole body arrived.
   * Gives the download token.
   */
  async store(
    project: string,
    filePath: string,
    body: AsyncIterable<Buffer> | Readable,
    { quota, declared = 0, replace = false }: StoreOptions = {},
  ): Promise<{ token: string; contentType: string; size: number }> {
    const key = `${project}\u0000${filePath}`;
    if (!replace && this.taken(project, filePath)) throw fileTaken(filePath);
    // Both are claimed before the first byte: of two uploads to one path the
    // second is refused at once, and a body whose declared length does not
    // fit is refused unread.
    const hold = quota ? this.hold(project, quota) : undefined;
    try {
      hold?.grow(declared);
      if (!replace) this.writing.add(key);
      try {
        return await this.write(project, filePath, body, hold, replace);
      } finally {
        if (!replace) this.writing.delete(key);
      }
    } finally {
      hold?.release();
    }
  }

  private hold(project: string, quota: { bytes: number; folder: string }): Hold {
    const key = `${project}\u0000${quota.folder}`;
    let mine = 0;
    const release = () => {
      const left = (this.held.get(key) ?? 0) - mine;
      if (left > 0) this.held.set(key, left);
      else this.held.delete(key);
      mine = 0;
    };
    return {
      release,
      grow: (bytes) => {
        if (bytes <= mine) return;
        const others = (this.held.get(key) ?? 0) - mine;
        if (this.usedUnder(project, quota.folder) + others + bytes > quota.bytes) {
          // Refused uploads give their space back at once, not once their
          // blob is cleaned away, so that the uploads still going can use it.
          release();
          throw quotaExceeded();
        }
        this.held.set(key, others + bytes);
        mine = bytes;
      },
    };
  }

  /** Whether a file is stored at the path, or an upload is on its way there. */
  taken(project: string, filePath: string): boolean {
    return this.writing.has(`${project}\u0000${filePath}`) || this.exists(project, filePath);
  }

  private async write(
    project: string,
    filePath: string,
    body: AsyncIterable<Buffer> | Readable,
    hold: Hold | undefined,
    replace: boolean,
  ): Promise<{ token: string; contentType: string; size: number }> {
    const blob = crypto.randomBytes(16).toString('hex');
    const blobPath = path.join(this.dir, blob);
    // The blob is opened only once the bytes are known to be a file we take,
    // so a refused upload leaves nothing behind; until then chunks wait here.
    let out: fs.WriteStream | undefined;
    let pending: Buffer[] = [];
    let size = 0;
    let head = Buffer.alloc(0);
    let kind: FileKind | undefined;
    const write = async (chunk: Buffer) => {
      out ??= fs.createWriteStream(blobPath, { flags: 'wx' });
      if (!out.write(chunk)) await new Promise<void>((r) => out!.once('drain', () => r()));
    };
    const flush = async () => {
      for (const c of pending) await write(c);
      pending = [];
    };
    try {
      for await (const chunk of body as AsyncIterable<Buffer>) {
        size += chunk.length;
        if (!kind) {
          head = Buffer.concat([head, chunk]).subarray(0, 16);
          if (head.length >= 12) {
            kind = sniff(head);
            if (!kind) throw unknownType();
          }
        }
        const cap = kind?.video ? MAX_VIDEO_BYTES : kind ? MAX_PICTURE_BYTES : MAX_VIDEO_BYTES;
        if (size > cap) throw tooLarge(kind);
        // A body of no declared length holds its space as it comes, each
        // chunk's before the chunk is kept.
        hold?.grow(size);
        pending.push(chunk);
        if (kind) await flush();
      }
      if (!kind) kind = sniff(head);
      if (!kind) throw unknownType();
      await flush();
      if (!out) await write(Buffer.alloc(0));
      await new Promise<void>((resolve, reject) =>
        out!.end((err?: Error | null) => (err ? reject(err) : resolve())),
      );
    } catch (e) {
      if (out) {
        const closing = out;
        await new Promise<void>((resolve) => {
          closing.once('close', () => resolve());
          closing.destroy();
        });
      }
      fs.rmSync(blobPath, { force: true });
      throw e;
    }
    const token = randomToken(24);
    const old = this.db
      .prepare('SELECT blob FROM files WHERE project = ? AND path = ?')
      .get(project, filePath) as { blob: string } | undefined;
    if (old && !replace) {
      fs.rmSync(blobPath, { force: true });
      throw fileTaken(filePath);
    }
    this.db
      .prepare(
        `INSERT INTO files (project, path, token_hash, content_type, size, blob, created) VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (project, path) DO UPDATE SET token_hash = excluded.token_hash, content_type = excluded.content_type,
           size = excluded.size, blob = excluded.blob, created = excluded.created`,
      )
      .run(project, filePath, sha256(token), kind.contentType, size, blob, Date.now());
    if (old) fs.rmSync(path.join(this.dir, old.blob), { force: true });
    return { token, contentType: kind.contentType, size };
  }

  /** The file for a download, when the token is right. */
  open(
    project: string,
    filePath: string,
    token: string,
  ): { file: string; contentType: string; size: number } | undefined {
    const row = this.db
      .prepare('SELECT * FROM files WHERE project = ? AND path = ?')
      .get(project, filePath) as
      { token_hash: string; content_type: string; size: number; blob: string } | undefined;
    if (!row) return undefined;
    const a = Buffer.from(row.token_hash);
    const b = Buffer.from(sha256(token));
    if (a.length !== b.length || !crypto.timingSafeEqual(a, b)) return undefined;
    return { file: path.join(this.dir, row.blob), contentType: row.content_type, size: row.size };
  }

  /** Bytes of the files stored under a folder. */
  usedUnder(project: string, prefix: string): number {
    // The range keeps the sum on the primary key's rows of the folder; no
    // path below it sorts at or past U+10FFFF appended to it.
    const row = this.db
      .prepare(
        `SELECT COALESCE(SUM(size), 0) AS n FROM files
         WHERE project = ? AND path >= ? AND path < ? AND substr(path, 1, length(?)) = ?`,
      )
      .get(project, prefix, `${prefix}\u{10ffff}`, prefix, prefix) as { n: number };
    return row.n;
  }

  exists(project: string, filePath: string): boolean {
    return !!this.db
      .prepare('SELECT 1 FROM files WHERE project = ? AND path = ?')
      .get(project, filePath);
  }

  resetProject(project: string): void {
    const rows = this.db.prepare('SELECT blob FROM files WHERE project = ?').all(project) as {
      blob: string;
    }[];
    this.db.prepare('DELETE FROM files WHERE project = ?').run(project);
    for (const r of rows) fs.rmSync(path.join(this.dir, r.blob), { force: true });
  }
}

function unknownType(): ApiError {
  return new ApiError(415, 'invalid-argument', 'Only png, jpeg, gif and mp4 files may be uploaded');
}

export function quotaExceeded(): ApiError {
  return new ApiError(413, 'resource-exhausted', 'Your uploads have used up their space');
}

export function tooLarge(kind: FileKind | undefined): ApiError {
  const cap = kind && !kind.video ? '10 MB for pictures' : '100 MB for videos';
  return new ApiError(413, 'resource-exhausted', `The file is too large (at most ${cap})`);
}

export function downloadUrl(
  base: string,
  project: string,
  filePath: string,
  token: string,
): string {
  const encoded = filePath.split('/').map(encodeURIComponent).join('/');
  return `${base}/v1/projects/${project}/storage/files/${encoded}?token=${token}`;
}

/*
 * Builds a PNG in memory from two 0xRRGGBB colours: demoPng fills an uncompressed pixel buffer,
 * deflates it, and wraps header, data and end marker in chunks, whose checksums use a table
 * computed once at load.
 */
import zlib from 'node:zlib';

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts only the data, while the CRC covers type and data together, so the empty IEND
 * chunk still carries a checksum over its four type bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A small picture for the demo data: a diagonal blend of two colours. */
export function demoPng(width: number, height: number, from: number, to: number): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  const channel = (c: number, shift: number) => (c >> shift) & 0xff;
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      // The weight is 0 at the top left and stays below 1: at 96 by 96 the last pixel gets 95/96.
      const f = (x / width + y / height) / 2;
      for (let ch = 0; ch < 3; ch++) {
        const shift = 16 - ch * 8;
        raw[row + 1 + x * 3 + ch] = Math.round(
          channel(from, shift) * (1 - f) + channel(to, shift) * f,
        );
      }
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

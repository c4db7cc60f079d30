// Packs the app's favicon picture (assets/images/favicon.png) into
// public/favicon.ico, one image stored as PNG, which the web export copies as it
// is. Run it again when the picture changes: node --import tsx scripts/make_favicon.ts
import fs from 'node:fs';
import path from 'node:path';

const app = path.join(__dirname, '..');
const png = fs.readFileSync(path.join(app, 'assets', 'images', 'favicon.png'));
const width = png.readUInt32BE(16);
const height = png.readUInt32BE(20);
if (width > 256 || height > 256)
  throw new Error(`An icon image is at most 256 wide and high, not ${width}×${height}`);
const header = Buffer.alloc(22);
header.writeUInt16LE(1, 2); // an icon
header.writeUInt16LE(1, 4); // of one image
header[6] = width % 256; // 256 is written 0
header[7] = height % 256;
header.writeUInt16LE(1, 10); // one colour plane
header.writeUInt16LE(32, 12); // bits per pixel
header.writeUInt32LE(png.length, 14);
header.writeUInt32LE(header.length, 18);
fs.writeFileSync(path.join(app, 'public', 'favicon.ico'), Buffer.concat([header, png]));

import fs from 'node:fs';
import path from 'node:path';

// The web build's icon is public/favicon.ico, which the export copies as it is
// (it makes one of its own, of three uncompressed bitmaps, only when there is
// none). It holds the app's favicon picture itself, packed as PNG.
describe("the web build's icon", () => {
  it("is one image, the app's favicon picture", () => {
    const root = path.join(__dirname, '..', '..');
    const icon = fs.readFileSync(path.join(root, 'public', 'favicon.ico'));
    const png = fs.readFileSync(path.join(root, 'assets', 'images', 'favicon.png'));
    // Reserved 0, type 1 (icon), one image.
    expect([icon.readUInt16LE(0), icon.readUInt16LE(2), icon.readUInt16LE(4)]).toEqual([0, 1, 1]);
    const size = icon.readUInt32LE(14);
    const offset = icon.readUInt32LE(18);
    expect(icon.subarray(offset, offset + size).equals(png)).toBe(true);
    // The entry's width and height are the picture's (64, from its header).
    expect([icon[6], icon[7]]).toEqual([png.readUInt32BE(16), png.readUInt32BE(20)]);
  });
});

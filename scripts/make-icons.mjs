// Writes the app icons (a violet tile with a white drop) as PNG, without image libraries.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * The CRC-32 remainder of each possible byte, worked out once so that `crc` can go a byte at a
 * time and not bit by bit.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // The shift by zero makes the result unsigned; `writeUInt32BE` throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * A PNG chunk: the length counts the data alone, while the checksum covers the type and the data.
 */
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const c = Buffer.alloc(4);
  c.writeUInt32BE(crc(td));
  return Buffer.concat([len, td, c]);
};

function icon(size) {
  const rows = [];
  for (let y = 0; y < size; y++) {
    // The extra first byte stays 0, which tells PNG readers that the row is unfiltered.
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      const t = (x + y) / (2 * size);
      let r = Math.round(0x6c + (0x8e - 0x6c) * t);
      let g = Math.round(0x63 + (0x2d - 0x63) * t);
      let b = Math.round(0xff + (0xe2 - 0xff) * t);
      // a drop: a circle with a pointed top
      const cx = size / 2,
        cy = size * 0.58,
        rad = size * 0.22;
      const dx = x - cx,
        dy = y - cy;
      const inCircle = dx * dx + dy * dy <= rad * rad;
      const top = size * 0.2;
      // The half width grows evenly from 0 at the tip to the circle's radius at its centre line;
      // halfway down a 192 pixel icon it is about 21 of 42.
      const inPoint = y >= top && y <= cy && Math.abs(dx) <= ((y - top) / (cy - top)) * rad;
      if (inCircle || inPoint) r = g = b = 255;
      row.set([r, g, b, 255], 1 + x * 4);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Eight bits per channel, colour type 6 (RGBA), no interlacing; the four bytes per pixel above
  // depend on it.
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

for (const size of [192, 512]) writeFileSync(`public/icons/icon-${size}.png`, icon(size));

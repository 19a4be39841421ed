/*
 * Builds a PNG map tile in memory: pixels go row by row into a raw buffer, which is deflated and
 * wrapped in checksummed chunks. The first call does this work and later calls share its result.
 */
import { deflateSync } from 'node:zlib';

const SIZE = 256;
const GRID = 32;
const LAND: readonly [number, number, number] = [236, 240, 228];
const LINE: readonly [number, number, number] = [224, 229, 215];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** The CRC-32 that PNG chunks carry (ISO 3309, as zlib computes it). */
export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  // XOR yields a signed 32-bit number; `>>> 0` makes it unsigned, as `writeUInt32BE` throws on a
  // negative one.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts `data` alone, while the CRC covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

function encodeTile(): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour RGB
  // bytes 10-12: deflate, adaptive filtering, no interlace (all 0)
  const rowBytes = 1 + SIZE * 3;
  const raw = Buffer.alloc(rowBytes * SIZE);
  for (let y = 0; y < SIZE; y++) {
    raw[y * rowBytes] = 0; // filter: none
    for (let x = 0; x < SIZE; x++) {
      // 256 is a multiple of 32, so lines fall at 0, 32 up to 224 and the grid runs on evenly into
      // neighbouring tiles.
      const [r, g, b] = x % GRID === 0 || y % GRID === 0 ? LINE : LAND;
      // The 1 skips the row's filter byte: x = 2, y = 1 gives 769 + 1 + 6 = 776.
      const at = y * rowBytes + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

let tile: Buffer | null = null;

/** One pale map-like 256×256 tile with a faint grid, served for every z/x/y. */
export function mapTile(): Buffer {
  // Callers share one Buffer, so writing to it would alter every later tile.
  tile ??= encodeTile();
  return tile;
}

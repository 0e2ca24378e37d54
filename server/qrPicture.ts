// A small PNG drawn from a text, standing in for the server's QR codes.
import { deflateSync } from 'node:zlib'

/**
 * The checksum step for each of the 256 byte values, worked out once on load, so crc32 needs one
 * lookup per byte instead of eight shifts.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the checksum covers the type and the data; a PNG reader
 * rejects a chunk that mixes these up.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** Modules on or off, seeded by the text; finder squares in three corners like a real code. */
function modules(text: string, size: number): boolean[][] {
  let seed = 2166136261
  // The same text gives the same seed and so the same picture, with no randomness between calls.
  for (const ch of text) seed = Math.imul(seed ^ ch.charCodeAt(0), 16777619) >>> 0
  const grid = Array.from({ length: size }, () => Array.from({ length: size }, () => false))
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0
      // The low bits of this kind of generator repeat after a few steps, so a higher bit decides
      // the module.
      grid[y][x] = (seed >>> 16) % 2 === 0
    }
  }
  const finder = (ox: number, oy: number) => {
    for (let y = 0; y < 7; y++) {
      for (let x = 0; x < 7; x++) {
        const ring = Math.max(Math.abs(x - 3), Math.abs(y - 3))
        // Rings 0 and 1 make the dark 3 by 3 centre, ring 2 the light gap and ring 3 the dark
        // border.
        grid[oy + y][ox + x] = ring !== 2
      }
    }
  }
  // The finders come after the noise because they overwrite it; a size below 7 has no room for one
  // and throws.
  finder(0, 0)
  finder(size - 7, 0)
  finder(0, size - 7)
  return grid
}

export function qrPngDataUrl(text: string, size = 25, scale = 8, margin = 2): string {
  const grid = modules(text, size)
  // With the defaults this is (25 + 2 * 2) * 8 = 232 pixels a side.
  const px = (size + margin * 2) * scale
  const raw = Buffer.alloc((px + 1) * px)
  for (let y = 0; y < px; y++) {
    // Each PNG row starts with a filter byte, 0 for none, which is why a row takes px + 1 bytes.
    raw[y * (px + 1)] = 0
    for (let x = 0; x < px; x++) {
      const gx = Math.floor(x / scale) - margin
      const gy = Math.floor(y / scale) - margin
      const dark = gx >= 0 && gy >= 0 && gx < size && gy < size && grid[gy][gx]
      raw[y * (px + 1) + 1 + x] = dark ? 0 : 255
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(px, 0)
  header.writeUInt32BE(px, 4)
  header[8] = 8 // bit depth
  header[9] = 0 // greyscale
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
  return 'data:image/png;base64,' + png.toString('base64')
}

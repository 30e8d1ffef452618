/*
 * Checks that headerSize reads a picture's displayed size from its first bytes, and answers null
 * where the header alone does not settle it. The helpers build minimal JPEG, PNG and WebP heads
 * byte by byte, without any pixel data. One table holds heads with a definite size, including
 * JPEGs whose orientation swaps width and height; the other holds heads that must be left to the
 * decoder.
 */
import { describe, expect, it } from 'vitest';
import { headerSize } from './picture_header';

/**
 * Joins its parts into one file: a number is one byte, a string one byte per character, an array
 * its bytes in order.
 */
const bytes = (...parts: Array<number | string | number[]>) =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : typeof part === 'number' ? [part] : part)));
const be16 = (value: number) => [value >> 8, value & 0xff];
const le16 = (value: number) => [value & 0xff, value >> 8];
/**
 * The unsigned shift keeps the upper half within 0 to 65535 even when the top bit is set.
 */
const be32 = (value: number) => [...be16(value >>> 16), ...be16(value & 0xffff)];
const le24 = (value: number) => [value & 0xff, (value >> 8) & 0xff, value >> 16];

interface OrientationTag {
  value: number;
  type?: number; // 3 is SHORT (16 bits), 4 is LONG (32 bits)
  count?: number;
  littleEndian?: boolean;
  pad?: number; // the byte after "Exif\0"
}

// An Exif block whose first directory holds the orientation tag, or no tag at all.
function exif(tag?: OrientationTag): number[] {
  const { value = 0, type = 3, count = 1, littleEndian = false, pad = 0 } = tag ?? {};
  const u16 = littleEndian ? le16 : be16;
  // In little-endian order the low half goes first, and u16 already swaps the bytes inside each
  // half.
  const u32 = (value: number) => (littleEndian ? [...u16(value & 0xffff), ...u16(value >>> 16)] : be32(value));
  // An entry takes 12 bytes: tag, type, count and a four-byte value field. A 16-bit value fills
  // the first two bytes of that field and zeros fill the rest, so a count of 2 reads as the value
  // followed by 0.
  const entry = tag ? [...u16(0x0112), ...u16(type), ...u32(count), ...(type === 4 ? u32(value) : [...u16(value), 0, 0])] : [];
  // The byte-order mark, 42 and the offset take eight bytes, so offset 8 points at the directory
  // right behind them. The closing zero says that no further directory follows.
  const tiff = [...(littleEndian ? [0x49, 0x49] : [0x4d, 0x4d]), ...u16(42), ...u32(8), ...u16(tag ? 1 : 0), ...entry, ...u32(0)];
  // The block length counts its own two bytes and the six of the Exif mark, but not the 0xff 0xe1
  // before it: with a tag the directory part is 26 bytes, so 34 is written.
  return [0xff, 0xe1, ...be16(8 + tiff.length), ...bytes('Exif', 0, pad), ...tiff];
}

// A JPEG head: the given Exif blocks, a table, the frame, blocks after the frame, the scan.
function jpeg(width: number, height: number, blocks: number[][] = [], afterFrame: number[][] = []): Uint8Array {
  // Height stands before width here. The length 11 covers everything after the marker: 2 for
  // itself, 1, 2 + 2 for the sides, 1, and 3 for the single component.
  const frame = [0xff, 0xc0, ...be16(11), 8, ...be16(height), ...be16(width), 1, 1, 0x11, 0];
  return bytes(0xff, 0xd8, ...blocks, 0xff, 0xdb, be16(4), 0, 0, frame, ...afterFrame, 0xff, 0xda);
}

function png(width: number, height: number, ...chunks: string[]): Uint8Array {
  // The length counts the data alone, not the type or the four closing bytes. Those stand in the
  // checksum's place as plain zeros, so headerSize must not depend on a valid checksum.
  const chunk = (type: string, data: number[]) => [...be32(data.length), ...bytes(type), ...data, 0, 0, 0, 0];
  return bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a, chunk('IHDR', [...be32(width), ...be32(height), 8, 6, 0, 0, 0]), ...chunks.map((type) => chunk(type, [0, 0])));
}

/**
 * The kind has to be four characters, hence the blank in "VP8 ". Both length fields stay zero, and
 * the data starts at byte 20.
 */
const webp = (kind: string, ...data: number[]) => bytes('RIFF', 0, 0, 0, 0, 'WEBP', kind, 0, 0, 0, 0, data);
// VP8L packs width − 1 and height − 1 into 14 bits each.
const vp8lBits = (width: number, height: number) => (width - 1) | ((height - 1) << 14);

describe('headerSize', () => {
  // Orientations 6 and 8 swap the sides, 2 does not. The extended WebP stores each side less one,
  // so 4095 and 2999 read as 4096 × 3000.
  it.each([
    ['JPEG', jpeg(4000, 3000), { width: 4000, height: 3000 }],
    ['JPEG turned a quarter (orientation 6)', jpeg(4000, 3000, [exif({ value: 6 })]), { width: 3000, height: 4000 }],
    ['JPEG with orientation 8, little-endian Exif', jpeg(4000, 3000, [exif({ value: 8, littleEndian: true })]), { width: 3000, height: 4000 }],
    ['JPEG mirrored only (orientation 2)', jpeg(640, 480, [exif({ value: 2 })]), { width: 640, height: 480 }],
    ['JPEG whose Exif has no orientation tag', jpeg(640, 480, [exif()]), { width: 640, height: 480 }],
    // As Chromium decodes them: only the first Exif block counts, wherever it stands
    // before the scan, and the byte after "Exif\0" may be anything.
    ['JPEG with a second Exif block after an upright one', jpeg(640, 480, [exif({ value: 1 }), exif({ value: 6 })]), { width: 640, height: 480 }],
    ['JPEG with a second Exif block after a turned one', jpeg(640, 480, [exif({ value: 6 }), exif({ value: 1 })]), { width: 480, height: 640 }],
    ['JPEG with a second Exif block after one without the tag', jpeg(640, 480, [exif(), exif({ value: 6 })]), { width: 640, height: 480 }],
    ['JPEG with its Exif block after the frame', jpeg(640, 480, [], [exif({ value: 6 })]), { width: 480, height: 640 }],
    ['JPEG whose Exif pad byte is not nul', jpeg(640, 480, [exif({ value: 6, pad: 0xff })]), { width: 480, height: 640 }],
    ['PNG', png(1242, 2688, 'pHYs', 'IDAT'), { width: 1242, height: 2688 }],
    ['lossy WebP', webp('VP8 ', 0, 0, 0, 0x9d, 0x01, 0x2a, ...le16(1920), ...le16(1080)), { width: 1920, height: 1080 }],
    ['lossless WebP', webp('VP8L', 0x2f, ...le16(vp8lBits(300, 200) & 0xffff), ...le16(vp8lBits(300, 200) >>> 16)), { width: 300, height: 200 }],
    ['extended WebP', webp('VP8X', 0x10, 0, 0, 0, ...le24(4095), ...le24(2999)), { width: 4096, height: 3000 }],
  ])('reads the size of a %s', (_kind, file, size) => {
    expect(headerSize(file)).toEqual(size);
  });

  // Null hands the question to the decoder instead of risking a wrong size. The 32-bit row is
  // little-endian on purpose: its first two bytes still read as 6, so only a check of the type can
  // refuse it. The cut at 30 bytes falls inside the Exif block, which runs from byte 2 to 37.
  it.each([
    // Orientation there is the decoder's to judge.
    ['PNG with an eXIf chunk', png(100, 50, 'eXIf', 'IDAT')],
    ['extended WebP with EXIF', webp('VP8X', 0x08, 0, 0, 0, ...le24(99), ...le24(49))],
    // Chromium leaves these orientation tags alone; another decoder may not.
    ['JPEG with the orientation as a 32-bit value', jpeg(640, 480, [exif({ value: 6, type: 4, littleEndian: true })])],
    ['JPEG with two orientation values', jpeg(640, 480, [exif({ value: 6, count: 2 })])],
    ['JPEG with orientation 0', jpeg(640, 480, [exif({ value: 0 })])],
    ['JPEG with orientation 9', jpeg(640, 480, [exif({ value: 9 })])],
    ['JPEG cut off before its frame', jpeg(4000, 3000, [exif({ value: 6 })]).subarray(0, 30)],
    ['JPEG without a frame before the scan', bytes(0xff, 0xd8, 0xff, 0xda, be16(2))],
    ['JPEG with a zero height', jpeg(100, 0)],
    ['GIF', bytes('GIF89a', le16(10), le16(10))],
    ['nothing', bytes()],
  ])('leaves a %s to the decoder', (_kind, file) => {
    expect(headerSize(file)).toBeNull();
  });
});

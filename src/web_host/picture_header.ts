import type { Size } from '../Pages/Tools/image_crop/image_crop_rules';

// A picture's size as the browser will decode it, read from the file's header alone, so
// that learning the sizes of a merge costs no decoding. Null where the header does not
// tell for sure (other formats, orientation tags the browser may or may not apply);
// the caller then decodes.
export function headerSize(bytes: Uint8Array): Size | null {
  try {
    return jpegSize(bytes) ?? pngSize(bytes) ?? webpSize(bytes);
  } catch (error) {
    if (error instanceof RangeError) return null;
    throw error;
  }
}

const valid = (width: number, height: number): Size | null => (width > 0 && height > 0 ? { width, height } : null);

// The frame's size, turned as Chromium's decoder turns it: that reads the header up to the
// first scan and takes the orientation from the first Exif block alone. Where that block
// says anything but one plain orientation, the answer is left to the decoder.
function jpegSize(bytes: Uint8Array): Size | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let orientation: number | undefined; // unknown until the first Exif block is read
  let frame: Size | undefined;
  let offset = 2;
  while (offset + 2 <= bytes.length) {
    if (bytes[offset] !== 0xff) return null;
    const marker = bytes[offset + 1];
    if (marker === 0xff) {
      offset += 1; // fill byte
      continue;
    }
    if (marker === 0xda) {
      if (!frame) return null;
      // Orientations 5 to 8 turn the picture a quarter.
      return (orientation ?? 1) >= 5 ? valid(frame.height, frame.width) : valid(frame.width, frame.height);
    }
    if (marker === 0xd9) return null;
    const length = view.getUint16(offset + 2);
    // "Exif", a nul and a pad byte of any value, then the TIFF block.
    if (marker === 0xe1 && orientation === undefined && ascii(bytes, offset + 4, 5) === 'Exif\0') {
      const read = exifOrientation(new DataView(bytes.buffer, bytes.byteOffset + offset + 10, length - 8));
      if (read === null) return null;
      orientation = read;
    }
    // Start-of-frame markers; C4, C8 and CC share the range but are tables.
    if (!frame && marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      frame = { width: view.getUint16(offset + 7), height: view.getUint16(offset + 5) };
    }
    offset += 2 + length;
  }
  return null;
}

const ORIENTATION_TAG = 0x0112;
const SHORT = 3;

// The orientation in the first directory of a TIFF block: 1 without the tag, null where
// the decoder may read the block otherwise (a broken TIFF header, or a tag other than
// one 16-bit value from 1 to 8, which the decoder ignores).
function exifOrientation(tiff: DataView): number | null {
  const order = tiff.getUint16(0);
  if (order !== 0x4949 && order !== 0x4d4d) return null;
  const little = order === 0x4949;
  if (tiff.getUint16(2, little) !== 42) return null;
  const directory = tiff.getUint32(4, little);
  const entries = tiff.getUint16(directory, little);
  for (let index = 0; index < entries; index++) {
    const entry = directory + 2 + index * 12;
    if (tiff.getUint16(entry, little) !== ORIENTATION_TAG) continue;
    const value = tiff.getUint16(entry + 8, little);
    const plain = tiff.getUint16(entry + 2, little) === SHORT && tiff.getUint32(entry + 4, little) === 1 && value >= 1 && value <= 8;
    return plain ? value : null;
  }
  return 1;
}

function pngSize(bytes: Uint8Array): Size | null {
  if (ascii(bytes, 1, 3) !== 'PNG' || ascii(bytes, 12, 4) !== 'IHDR') return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // An eXIf chunk may turn the picture; leave that to the decoder.
  for (let offset = 8; offset + 8 <= bytes.length; ) {
    const type = ascii(bytes, offset + 4, 4);
    if (type === 'eXIf') return null;
    if (type === 'IDAT' || type === 'IEND') break;
    offset += 12 + view.getUint32(offset);
  }
  return valid(view.getUint32(16), view.getUint32(20));
}

function webpSize(bytes: Uint8Array): Size | null {
  if (ascii(bytes, 0, 4) !== 'RIFF' || ascii(bytes, 8, 4) !== 'WEBP') return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const uint24 = (at: number) => view.getUint16(at, true) | (view.getUint8(at + 2) << 16);
  switch (ascii(bytes, 12, 4)) {
    case 'VP8 ':
      if (bytes[23] !== 0x9d || bytes[24] !== 0x01 || bytes[25] !== 0x2a) return null;
      return valid(view.getUint16(26, true) & 0x3fff, view.getUint16(28, true) & 0x3fff);
    case 'VP8L': {
      if (bytes[20] !== 0x2f) return null;
      const bits = view.getUint32(21, true);
      return valid((bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
    }
    case 'VP8X':
      // With an EXIF block the orientation is the decoder's to judge.
      if (bytes[20] & 0x08) return null;
      return valid(uint24(24) + 1, uint24(27) + 1);
    default:
      return null;
  }
}

function ascii(bytes: Uint8Array, from: number, count: number): string {
  if (from + count > bytes.length) throw new RangeError('past the end');
  return String.fromCharCode(...bytes.subarray(from, from + count));
}

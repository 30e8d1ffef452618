// Exif orientation tags written into a JPEG, for the pictures' journeys and the benchmarks.

// How an orientation tag is written: as the standard asks (one 16-bit SHORT) unless told.
export interface OrientationTag {
  value: number;
  bits?: 16 | 32;
  count?: number;
  littleEndian?: boolean;
}

// The JPEG with one Exif block per tag, in order, right after its start marker; each
// block's first directory holds just that orientation tag.
export function withOrientationTags(jpeg: Buffer, ...tags: OrientationTag[]): Buffer {
  const blocks = tags.map(({ value, bits = 16, count = 1, littleEndian = false }) => {
    const tiff = Buffer.alloc(26);
    const u16 = (number: number, at: number) => (littleEndian ? tiff.writeUInt16LE(number, at) : tiff.writeUInt16BE(number, at));
    const u32 = (number: number, at: number) => (littleEndian ? tiff.writeUInt32LE(number, at) : tiff.writeUInt32BE(number, at));
    tiff.write(littleEndian ? 'II' : 'MM', 0, 'latin1');
    u16(42, 2);
    u32(8, 4); // the first directory
    u16(1, 8); // of one entry
    u16(0x0112, 10);
    u16(bits === 16 ? 3 : 4, 12);
    u32(count, 14);
    if (bits === 16) u16(value, 18);
    else u32(value, 18);
    const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
    return Buffer.concat([Buffer.from([0xff, 0xe1, 0, body.length + 2]), body]);
  });
  return Buffer.concat([jpeg.subarray(0, 2), ...blocks, jpeg.subarray(2)]);
}

/*
 * Checks that the picture path of each service type resolves to an asset, and that those pictures
 * survive being tinted in one colour. For the second check it reads the PNG files directly,
 * unpacks their pixels and counts the opaque white ones.
 */
import fs from 'fs';
import path from 'path';
import zlib from 'zlib';

import { ServiceType, ServiceTypeExtension } from '../../../model/store/ServiceType';
import { graphicsAsset } from './graphicsAsset';

/** The RGBA pixels of one of our own 8-bit RGBA pictures (drawn with unfiltered rows). */
function readPicture(assetPath: string): { width: number; pixels: Buffer } {
  const file = fs.readFileSync(path.join(__dirname, '../../../../assets', assetPath));
  const data: Buffer[] = [];
  let width = 0;
  // Chunks start after the 8-byte PNG signature.
  for (let at = 8; at < file.length; ) {
    const length = file.readUInt32BE(at);
    const type = file.toString('ascii', at + 4, at + 8);
    if (type === 'IHDR') width = file.readUInt32BE(at + 8);
    if (type === 'IDAT') data.push(file.subarray(at + 8, at + 8 + length));
    // Besides its data a chunk has 4 bytes each of length, type and checksum: a 13-byte IHDR at 8
    // puts the next chunk at 33.
    at += length + 12;
  }
  // The IDAT chunks form one compressed stream, so they are joined before inflating.
  const rows = zlib.inflateSync(Buffer.concat(data));
  // Each row starts with a filter byte: a width of 2 gives 9 bytes.
  const stride = width * 4 + 1;
  const pixels = Buffer.alloc((rows.length / stride) * width * 4);
  for (let y = 0; y * stride < rows.length; y += 1) {
    // Only filter 0 stores plain colour bytes; other filters store differences, which the copy
    // below would misread.
    expect(rows[y * stride]).toBe(0);
    rows.copy(pixels, y * width * 4, y * stride + 1, (y + 1) * stride);
  }
  return { width, pixels };
}

/**
 * The set drops repeated paths, so each picture is read once.
 */
const ORDER_TYPE_PICTURES = [
  ...new Set([
    ...Object.values(ServiceType).map((type) => ServiceTypeExtension.image(type, { bundleId: 'any' })),
    ServiceTypeExtension.image(ServiceType.pickup, { bundleId: 'uk.co.mealoro.dovelsbyhalt' }),
  ]),
];

describe('graphicsAsset', () => {
  it.each([
    ...Object.values(ServiceType).map((type) => [type, ServiceTypeExtension.image(type, { bundleId: 'any' })]),
    [
      'pickup, parking build',
      ServiceTypeExtension.image(ServiceType.pickup, { bundleId: 'uk.co.mealoro.dovelsbyhalt' }),
    ],
  ])('ships the picture of %s', (_, assetPath) => {
    expect(graphicsAsset(assetPath)).toBeDefined();
  });

  it('has nothing for a path not shipped', () => {
    expect(graphicsAsset('graphics/none.png')).toBeUndefined();
    // A name every plain object inherits must not pass for an asset.
    expect(graphicsAsset('toString')).toBeUndefined();
  });

  // Buttons and the home tile tint these one colour: a white fill would merge with the shape
  // around it into a plain block, so inner details must be cut out instead.
  it.each(ORDER_TYPE_PICTURES)('%s has no opaque white, so it keeps its shape when tinted', (assetPath) => {
    const { pixels } = readPicture(assetPath);
    let opaque = 0;
    let white = 0;
    for (let at = 0; at < pixels.length; at += 4) {
      if (pixels[at + 3]! < 128) continue;
      opaque += 1;
      if (pixels[at]! > 200 && pixels[at + 1]! > 200 && pixels[at + 2]! > 200) white += 1;
    }
    // Without this a fully transparent picture would pass.
    expect(opaque).toBeGreaterThan(0);
    expect(white).toBe(0);
  });
});

/*
 * Checks the picture table against the image files on disk. The source text of pictures.ts gives
 * the file names, since the imported table alone does not show them, and each named file is then
 * opened and measured from its own header bytes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { pictures } from './pictures';

const source = readFileSync(join(__dirname, 'pictures.ts'), 'utf8');
/**
 * A require in another form, such as with double quotes, is not matched and makes the count test
 * below fail.
 */
const files = [...source.matchAll(/require\('\.\.\/assets\/images\/([^']+)'\)/g)].flatMap((m) =>
  m[1] === undefined ? [] : [m[1]],
);

/** Width and height read from the file's own header. */
function sizeOf(bytes: Buffer): { kind: 'png' | 'jpeg'; width: number; height: number } {
  // After the eight signature bytes the header chunk comes first, which puts the width at byte 16
  // and the height at 20.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { kind: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    // A JPEG cut short lacks this end marker.
    expect(bytes.subarray(-2)).toEqual(Buffer.from([0xff, 0xd9]));
    for (let i = 2; i < bytes.length;) {
      const marker = bytes[i + 1];
      if (marker === 0xc0) {
        return {
          kind: 'jpeg',
          height: bytes.readUInt16BE(i + 5),
          width: bytes.readUInt16BE(i + 7),
        };
      }
      // The stored length counts its own two bytes but not the marker: a length of 16 at offset 2
      // leads to 20.
      i += 2 + bytes.readUInt16BE(i + 2);
    }
  }
  throw new Error('neither PNG nor baseline JPEG');
}

describe('pictures', () => {
  test('every key of the picture table is there', () => {
    expect(Object.keys(pictures)).toEqual(
      expect.arrayContaining([
        'dashboardBg',
        'Logo',
        'loginBg',
        'truckIcon',
        'helpListIcon',
        'contactIcon',
        'serviceListBg',
        'bidIcon',
        'truckBulkIcon',
        'plusIcon',
        'subtractIcon',
      ]),
    );
    expect(files).toHaveLength(Object.keys(pictures).length);
  });

  test.each(files)('%s is a real picture of the kind its name says', (file) => {
    const info = sizeOf(readFileSync(join(__dirname, '..', 'assets', 'images', file)));
    expect(info.kind).toBe(file.endsWith('.jpg') ? 'jpeg' : 'png');
    expect(info.width).toBeGreaterThanOrEqual(96);
    expect(info.height).toBeGreaterThanOrEqual(96);
  });

  test('the login banner has the 313 to 176 shape it is drawn at', () => {
    const info = sizeOf(
      readFileSync(join(__dirname, '..', 'assets', 'images', 'transportation-logistics.jpg')),
    );
    // Two digits allow a difference under 0.005 from about 1.778.
    expect(info.width / info.height).toBeCloseTo(313 / 176, 2);
  });
});

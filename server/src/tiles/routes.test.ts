/*
 * These tests run the tile route on a real server, started once before them and shared through `s`
 * until the last one has finished. The first test fetches one tile twice and checks header and
 * bytes; the table below then generates one test per refused path.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { serve, type Served } from '../testing/serve';

describe('map tiles', () => {
  let s: Served;
  before(async () => (s = await serve({})));
  after(() => s.close());

  test('a tile is a 256 × 256 PNG, the same bytes each time', async () => {
    const load = async (): Promise<Buffer> => {
      const res = await fetch(`${s.base}/tiles/14/8667/5451.png`);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'image/png');
      return Buffer.from(await res.arrayBuffer());
    };
    const png = await load();
    // The first byte of a PNG is not ASCII, so the letters are read from bytes 1 to 3.
    assert.equal(png.subarray(1, 4).toString('ascii'), 'PNG');
    // Width and height follow the 8-byte signature and the chunk's 4-byte length and 4-byte type,
    // hence offsets 16 and 20.
    assert.equal(png.readUInt32BE(16), 256);
    assert.equal(png.readUInt32BE(20), 256);
    assert.ok(png.equals(await load()));
  });

  // Zoom 2 has tiles 0 to 3 per axis, so 4 is well formed but absent: 404. The others fail the
  // parameter schema: 400.
  const refused: [string, number][] = [
    ['/tiles/2/4/0.png', 404],
    ['/tiles/2/0/4.png', 404],
    ['/tiles/21/0/0.png', 400],
    ['/tiles/-1/0/0.png', 400],
    ['/tiles/1/0/0.jpg', 400],
    ['/tiles/1/0/..%2f..%2fpackage.json', 400],
    ['/tiles/1/0/0.png%00', 400],
    ['/tiles/a/b/c.png', 400],
  ];
  for (const [path, status] of refused) {
    test(`refuses ${path}`, async () => {
      const res = await s.raw('GET', path);
      assert.equal(res.status, status);
      assert.match(res.type, /^application\/json/);
    });
  }
});

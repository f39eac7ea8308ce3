/*
 * Tests the stroke data route as a plugin on a bare Fastify app, without the rest of the service.
 * Most requests are injected; one goes through a listening port to see what a real client
 * receives. Expected bodies are read from the same folder the route serves.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import Fastify, { type FastifyInstance } from 'fastify';
import { readStrokeData, strokeDataPath } from '@pelko/core/protocol';
import { STROKE_DATA_DIR, strokeRoutes } from './strokes.ts';

describe('stroke data route', () => {
  let app: FastifyInstance;
  let url: string;
  before(async () => {
    app = Fastify();
    await app.register(strokeRoutes, {});
    // Port 0 lets the system choose a free port; listen returns the address that the fetch below
    // uses.
    url = await app.listen({ host: '127.0.0.1', port: 0 });
  });
  after(() => app.close());

  test("serves a character's file as it is, gzipped to a client that takes it", async () => {
    const original = await readFile(join(STROKE_DATA_DIR, '你.json'));
    const plain = await app.inject({ url: strokeDataPath('你'), headers: { 'accept-encoding': 'identity' } });
    assert.equal(plain.statusCode, 200);
    assert.equal(plain.headers['content-type'], 'application/json; charset=utf-8');
    assert.equal(plain.headers['cache-control'], 'public, max-age=604800');
    assert.deepEqual(plain.rawPayload, original);
    const zipped = await app.inject({
      url: strokeDataPath('你'),
      headers: { 'accept-encoding': 'gzip, br' },
    });
    assert.equal(zipped.headers['content-encoding'], 'gzip');
    // Gzip has to bring the file below two thirds of its size.
    assert.ok(zipped.rawPayload.length < original.length / 1.5, `${zipped.rawPayload.length} bytes`);
    assert.deepEqual(gunzipSync(zipped.rawPayload), original);
    // What a client gets over the wire reads as stroke data: 你 has 7 strokes.
    const response = await fetch(url + strokeDataPath('你'));
    assert.equal(readStrokeData(await response.json()).strokes.length, 7);
  });

  test('answers 404 for a character the data lacks or a code point of no Chinese character', async () => {
    // 咗 is a Han character, so the route looks for its file and finds none. The other three are
    // not Han and are answered before the disk is read.
    for (const ch of ['咗', 'a', '/', '\u{10FFFF}']) {
      const response = await app.inject({ url: strokeDataPath(ch) });
      assert.equal(response.statusCode, 404, ch);
      assert.equal(response.body, 'No stroke data for this character');
    }
  });

  test('refuses a name that is no code point, and other methods', async () => {
    // These fail the name pattern: letters, a wrong suffix, a leading zero, eight digits where
    // seven are the most, and a path in disguise. U+10FFFF, 1114111 in decimal, has seven digits
    // and so gets the 404 above instead.
    for (const file of ['abc.json', '20320.txt', '020320.json', '99999999.json', '..%2F..%2Fpackage.json']) {
      const response = await app.inject({ url: `/strokes/${file}` });
      assert.equal(response.statusCode, 400, file);
      assert.match(response.body, /is not a Unicode code point in decimal followed by \.json/);
    }
    assert.equal((await app.inject({ method: 'POST', url: strokeDataPath('你') })).statusCode, 405);
  });
});

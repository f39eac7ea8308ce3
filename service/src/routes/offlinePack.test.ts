/*
 * Runs the offline pack end to end against a fixture service. One service is started for the first
 * suite: its before hook polls the manifest until the pack is built, then downloads the file that
 * manifest names, and the tests share the parsed manifest and the raw bytes. They hold those bytes
 * against the manifest, the document and audio routes, range requests, refused names and a second
 * service on the same data. The last test stands outside the suite and starts two hosts of its
 * own.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';
import { gunzipSync } from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import {
  encodeToMyAscii85Str,
  OFFLINE_PACK_MANIFEST_PATH,
  OFFLINE_PACK_PATH,
  offlinePackReader,
  offlinePackRecords,
  phraseKey,
  readOfflinePackManifest,
  type OfflinePackManifest,
} from '@pelko/core/protocol';
import { buildService } from '../server.ts';
import { startFixtureService } from '../testing/fixture.ts';

type Service = Awaited<ReturnType<typeof startFixtureService>>;

/** Asks for the manifest until the pack is built, checking that the service says so meanwhile. */
async function waitForManifest(service: Service): Promise<Response> {
  // The first request also starts the build, since the route begins one when no current pack is
  // stored. Any status but 503 ends the loop, so a failed build comes back as 500 and is caught by
  // the caller's own check instead of being polled for ever.
  for (;;) {
    const answer = await fetch(service.url + OFFLINE_PACK_MANIFEST_PATH);
    if (answer.status !== 503) return answer;
    // A header is read as text, hence the string. The test asks again after 50 ms and does not sit
    // out the 15 seconds.
    assert.equal(answer.headers.get('retry-after'), '15');
    await sleep(50);
  }
}

describe('the offline pack, as the service serves it', () => {
  let service: Service;
  let manifest: OfflinePackManifest;
  let pack: Buffer;
  before(async () => {
    service = await startFixtureService();
    const answer = await waitForManifest(service);
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type') ?? '', /^application\/json/);
    manifest = readOfflinePackManifest(await answer.json());
    // The file name depends on the content, so the manifest has to be read before the file can be
    // asked for.
    const file = await fetch(`${service.url}${OFFLINE_PACK_PATH}/${manifest.file}`);
    assert.equal(file.status, 200);
    assert.equal(file.headers.get('content-type'), 'application/gzip');
    // With a gzip content-encoding, fetch would unpack the body itself, and the bytes kept here
    // would match neither the size nor the hash in the manifest.
    assert.equal(file.headers.get('content-encoding'), null);
    pack = Buffer.from(await file.arrayBuffer());
  });
  after(() => service.close());

  test('the manifest describes the pack file, which holds what the document and audio routes answer', async () => {
    assert.equal(pack.length, manifest.bytes);
    assert.equal(createHash('sha256').update(pack).digest('hex'), manifest.sha256);
    assert.equal(manifest.file, `pack-${manifest.sha256.slice(0, 16)}.gz`);
    // The service compares builtFrom with the dictionary's present state to tell whether its
    // stored pack is still current; clients do not get it.
    assert.ok(!('builtFrom' in manifest));
    const text = gunzipSync(pack).toString('utf8');
    // Counted in UTF-8 bytes, not string length: a Han character takes three or four bytes but one
    // or two units of a JavaScript string.
    assert.equal(Buffer.byteLength(text), manifest.uncompressedBytes);
    const reader = offlinePackReader(offlinePackRecords(manifest));
    // push yields pairs of path and content, so the Map can be asked by the path the routes use.
    // The whole text goes in at once, and end comes after it.
    const documents = new Map(reader.push(text));
    reader.end();
    // Every character of the fixture, in both scripts; a phrase under each key that names it.
    assert.equal(manifest.characters, 20);
    for (const path of [
      `/w/tr/${'發'.codePointAt(0)}.txt`,
      `/w/sm/${'𠮶'.codePointAt(0)}.txt`,
      `/phrase/sm/${phraseKey('头发')}.txt`,
      `/phrase/tr/${phraseKey('頭髮')}.txt`,
      `/phrase/tr/${phraseKey('因爲')}.txt`,
    ]) {
      const served = await fetch(`${service.url}/pickled2${path}`);
      // The pack holds a document as plain text while the route sends it encoded, so the pack's
      // copy is encoded before comparing. A path the pack lacks turns into the encoded word
      // "missing" and fails with that path in the message.
      assert.equal(encodeToMyAscii85Str(documents.get(path) ?? 'missing'), await served.text(), path);
    }
    // The recordings of the syllables its words are read with, as the audio route serves them: 發's
    // Cantonese faat3 and Mandarin fa1, 頭's tau4.
    assert.ok(manifest.recordings > 0);
    for (const path of ['/mp3_cantonese/faat3.mp3', '/mp3_mandarin/fa1.mp3', '/mp3_cantonese/tau4.mp3']) {
      const served = Buffer.from(await (await fetch(service.url + path)).arrayBuffer());
      // Recordings are kept in the pack as base64 text and compared as decoded bytes.
      assert.deepEqual(Buffer.from(documents.get(path) ?? '', 'base64'), served, path);
    }
  });

  test('the pack file is answered in ranges, so a download goes on from where it stopped', async () => {
    const url = `${service.url}${OFFLINE_PACK_PATH}/${manifest.file}`;
    // Both ends of a byte range are inclusive while subarray leaves its end out: 0-99 is 100
    // bytes, subarray(0, 100). The last byte is at pack.length - 1, so a range starting at
    // pack.length has nothing to send and gets 416, with the total size after the asterisk.
    const cases: [string, number, string | null, Buffer][] = [
      ['bytes=10-', 206, `bytes 10-${pack.length - 1}/${pack.length}`, pack.subarray(10)],
      ['bytes=0-99', 206, `bytes 0-99/${pack.length}`, pack.subarray(0, 100)],
      [`bytes=${pack.length}-`, 416, `bytes */${pack.length}`, Buffer.alloc(0)],
    ];
    for (const [range, status, contentRange, body] of cases) {
      const answer = await fetch(url, { headers: { range } });
      assert.equal(answer.status, status, range);
      assert.equal(answer.headers.get('content-range'), contentRange, range);
      if (status === 206) assert.deepEqual(Buffer.from(await answer.arrayBuffer()), body, range);
    }
  });

  test('other names, methods and stale names are refused', async () => {
    // The first name has the right form but another hash, so it passes the schema and the handler
    // answers 410. The next two fail the name pattern and get 400 before the handler runs; the
    // encoded slash keeps the last of them a single path segment.
    const cases: [string, string, number, RegExp][] = [
      ['GET', `${OFFLINE_PACK_PATH}/pack-0123456789abcdef.gz`, 410, /is gone; the manifest names/],
      ['GET', `${OFFLINE_PACK_PATH}/pack-XYZ.gz`, 400, /not an offline pack's name/],
      ['GET', `${OFFLINE_PACK_PATH}/..%2Fdictionary.sqlite`, 400, /not an offline pack's name/],
      ['POST', OFFLINE_PACK_MANIFEST_PATH, 405, /GET, HEAD/],
    ];
    for (const [method, path, status, message] of cases) {
      const answer = await fetch(service.url + path, { method });
      assert.equal(answer.status, status, path);
      assert.match(await answer.text(), message, path);
    }
  });

  test('a service started again on the same data serves the pack already built', async () => {
    const again = await buildService({
      dataDir: service.dataDir,
      appDist: '/nonexistent',
      allowedOrigins: [],
    });
    try {
      // Asked once, without polling: the request that starts a build is answered 503, so a 200
      // here means the stored manifest was found and accepted.
      const answer = await again.inject(OFFLINE_PACK_MANIFEST_PATH);
      assert.equal(answer.statusCode, 200);
      assert.equal(answer.json<OfflinePackManifest>().sha256, manifest.sha256);
    } finally {
      await again.close();
    }
  });
});

test('two hosts with the same dictionary name the same pack, so a range from one goes on from the other', async () => {
  const hosts = [await startFixtureService(), await startFixtureService()];
  try {
    const manifests = await Promise.all(
      hosts.map(async (host) => readOfflinePackManifest(await (await waitForManifest(host)).json())),
    );
    assert.equal(manifests[0].file, manifests[1].file);
    // The name comes from the first host and the request goes to the second, which would answer
    // 410 if its own pack were named differently.
    const range = await fetch(`${hosts[1].url}${OFFLINE_PACK_PATH}/${manifests[0].file}`, {
      headers: { range: 'bytes=10-19' },
    });
    assert.equal(range.status, 206);
    assert.equal(range.headers.get('content-range'), `bytes 10-19/${manifests[0].bytes}`);
  } finally {
    await Promise.all(hosts.map((host) => host.close()));
  }
});

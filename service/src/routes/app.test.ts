/*
 * Runs one service over a throwaway web build and checks its answers across real HTTP. The before
 * hook fills the build folder and starts the service, which every test then shares and the after
 * hook takes down. Tests that need only status, body or ordinary headers go through fetch, which
 * decodes compressed answers by itself. Those about compression go through rawAnswer, which
 * reports the encoding sent and decodes the bytes itself.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { GRAPHQL_PATH, operations } from '@pelko/core/protocol';
import { startFixtureService } from '../testing/fixture.ts';

const dist = mkdtempSync(join(tmpdir(), 'pelko-dist-'));
let service: Awaited<ReturnType<typeof startFixtureService>>;
before(async () => {
  mkdirSync(join(dist, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><title>Pelko</title>');
  // No .br or .gz is written beside this script, so asking for it exercises the plain file.
  writeFileSync(join(dist, '_expo', 'static', 'js', 'index-1.js'), 'console.log(1)');
  // The export's compressed copies, told apart from what a compression on the fly would give.
  writeFileSync(join(dist, 'index.html.br'), brotliCompressSync('<title>Pelko, from .br</title>'));
  writeFileSync(join(dist, 'index.html.gz'), gzipSync('<title>Pelko, from .gz</title>'));
  // Started only once the files exist: appRoutes looks for index.html a single time, while
  // registering, and without it the app's routes would answer 404.
  service = await startFixtureService({ appDist: dist });
});
after(async () => {
  await service.close();
  rmSync(dist, { recursive: true });
});

test("the app's files, its routes as index.html, and 404 for anything else", async () => {
  // The title pattern stops before the closing tag because fetch negotiates compression, so any of
  // the three index.html copies may answer. A 404 comes from an extension (/missing.js) or a
  // service folder (/pickled2/).
  const cases: [string, number, RegExp][] = [
    ['/', 200, /<title>Pelko/],
    ['/settings', 200, /<title>Pelko/],
    ['/_expo/static/js/index-1.js', 200, /console/],
    ['/missing.js', 404, /Nothing at/],
    ['/pickled2/nothing', 404, /Nothing at/],
    // Climbing out of the build only ever reaches the app or nothing.
    ['/%2e%2e/%2e%2e/etc/passwd', 200, /<title>Pelko/],
    ['/..%2f..%2fetc%2fpasswd', 404, /Nothing at/],
  ];
  for (const [path, status, body] of cases) {
    // Parsing the URL resolves %2e%2e as parent folders, so that case is sent as /etc/passwd,
    // which has no extension and gets index.html. An encoded slash stays as it is: extname then
    // finds ".%2fetc%2fpasswd", hence the 404.
    const response = await fetch(service.url + path);
    assert.equal(response.status, status, path);
    assert.match(await response.text(), body, path);
  }
  const script = await fetch(`${service.url}/_expo/static/js/index-1.js`);
  assert.match(script.headers.get('cache-control')!, /immutable/);
});

test('browsers may call only from the allowed origins', async () => {
  const preflight = (origin: string) =>
    fetch(`${service.url}/api/gqgq2`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
  const allowed = await preflight('https://app.example');
  assert.equal(allowed.headers.get('access-control-allow-origin'), 'https://app.example');
  // Read from the running service, so the origin carries whatever port it listens on.
  const own = new URL(service.url).origin;
  assert.equal((await preflight(own)).headers.get('access-control-allow-origin'), own);
  assert.equal(
    (await preflight('https://elsewhere.example')).headers.get('access-control-allow-origin'),
    null,
  );
});

/** An answer as it comes over the wire, undecoded, asked for with the given Accept-Encoding. */
function rawAnswer(
  path: string,
  acceptEncoding: string,
  init: { method?: string; body?: string } = {},
): Promise<{ encoding: string | undefined; vary: string | undefined; text: string }> {
  const decode: Record<string, (bytes: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
  };
  return new Promise((resolve, reject) => {
    const headers = { 'accept-encoding': acceptEncoding, 'content-type': 'application/json' };
    const sent = request(service.url + path, { method: init.method ?? 'GET', headers }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => {
        const encoding = answer.headers['content-encoding'];
        // Joined before decoding, since a chunk may end inside the compressed stream or inside a
        // multi-byte character.
        const bytes = Buffer.concat(chunks);
        const text = (encoding ? decode[encoding](bytes) : bytes).toString('utf8');
        resolve({ encoding, vary: answer.headers.vary, text });
      });
    });
    sent.on('error', reject);
    sent.end(init.body);
  });
}

test("the app's compressed copies go to browsers that read them, also for its routes", async () => {
  // With equal weights brotli wins; in the third case gzip's q=1 outranks br's 0.5. The bodies
  // differ per copy, which proves the stored file was sent.
  const cases: [path: string, accept: string, encoding: string | undefined, body: RegExp][] = [
    ['/', 'br, gzip', 'br', /from \.br/],
    ['/search', 'gzip', 'gzip', /from \.gz/],
    ['/c/%E4%BD%A0', 'gzip;q=1, br;q=0.5', 'gzip', /from \.gz/],
    ['/', 'identity', undefined, /^<!DOCTYPE html><title>Pelko<\/title>$/],
  ];
  for (const [path, accept, encoding, body] of cases) {
    const answer = await rawAnswer(path, accept);
    assert.equal(answer.encoding, encoding, `${path} ${accept}`);
    assert.match(answer.text, body, `${path} ${accept}`);
  }
});

test('answers made per request are compressed once over a kilobyte', async () => {
  const search = (keywords: string) =>
    rawAnswer(GRAPHQL_PATH, 'gzip, br', {
      method: 'POST',
      body: JSON.stringify({ query: operations.s, variables: { keywords, tp: 'TR' } }),
    });
  const large = await search('好');
  // Counts decoded UTF-16 units; UTF-8 needs at least one byte for each, so the body in bytes is
  // over the threshold too.
  assert.ok(large.text.length > 1024, 'the search answer is over a kilobyte');
  assert.equal(large.encoding, 'br');
  // Without Vary a shared cache could hand the brotli answer to a client that cannot read it.
  assert.match(large.vary ?? '', /accept-encoding/i);
  assert.match(large.text, /"search"/);
  // 22909 is 好 (U+597D) in decimal.
  const document = await rawAnswer('/pickled2/w/tr/22909.txt', 'gzip');
  assert.equal(document.encoding, 'gzip');
  const small = await search('你');
  assert.ok(small.text.length < 1024);
  assert.equal(small.encoding, undefined);
  assert.match(small.text, /"search"/);
});

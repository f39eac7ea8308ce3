/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { SERVICE_WORKER_URL } from '../../src/platform/serviceWorker.web';
import {
  graphqlCachePlugin,
  graphqlEndpoint,
  SERVICE_WORKER_FILE,
  underPath,
  writeServiceWorker,
} from './serviceWorker';

/**
 * Serves both as the address the POSTs go to and as the origin and path expected in their keys.
 */
const ENDPOINT = 'https://dict.example.org/api/gqgq2';
const SEARCH = 'query s($keywords: String!, $tp: String!) { search(keywords: $keywords, tp: $tp) }';

/** What the worker makes of one POST: its cache key, and whether a 200 answer to it is kept. */
async function keyAndKept(body: string, status = 200): Promise<{ key: string; kept: boolean }> {
  // One state object goes to both hooks: cacheWillUpdate gets no request here, so what it needs to
  // know of the query has to reach it through this object.
  const state = {};
  const request = new Request(ENDPOINT, { method: 'POST', body });
  // A body can be read only once, so the hook gets a clone and the original is left for the key.
  const fetched = await graphqlCachePlugin.requestWillFetch({ request: request.clone() });
  await fetched.text(); // the fetch reads the copy; the page's request stays readable for the key
  const key = await graphqlCachePlugin.cacheKeyWillBeUsed({ request, state });
  const response = new Response('{"data":{}}', { status });
  // Compared by identity: only the very response handed back counts as kept, so null or a rebuilt
  // response gives false.
  return { key, kept: (await graphqlCachePlugin.cacheWillUpdate({ response, state })) === response };
}

const search = (keywords: string) => JSON.stringify({ query: SEARCH, variables: { keywords, tp: 'TR' } });

describe('the GraphQL cache plugin', () => {
  it('keeps a query under a GET address of the endpoint, its query and its variables', async () => {
    const { key, kept } = await keyAndKept(search('你好'));
    const url = new URL(key);
    expect(url.origin + url.pathname).toBe(ENDPOINT);
    expect(url.searchParams.get('query')).toBe(SEARCH);
    expect(JSON.parse(url.searchParams.get('variables') ?? '')).toEqual({ keywords: '你好', tp: 'TR' });
    expect(kept).toBe(true);
    // Equal bodies must share a key or nothing would be found again; other keywords must change
    // it, or 你 would be answered with the result for 你好.
    expect((await keyAndKept(search('你好'))).key).toBe(key);
    expect((await keyAndKept(search('你'))).key).not.toBe(key);
  });

  // The first three bodies come with a 200, so only the body can rule them out; the last is a good
  // query, ruled out by its 500 alone.
  it.each([
    ['a mutation', JSON.stringify({ query: 'mutation k($k: String!) { addKV(k: $k) }', variables: {} }), 200],
    ['a body that is not JSON', 'query=1', 200],
    ['a body without a query', JSON.stringify({ variables: {} }), 200],
    ['a query the service failed', search('你好'), 500],
  ])('never keeps %s', async (_, body, status) => {
    expect((await keyAndKept(body, status)).kept).toBe(false);
  });

  it('keeps the shorthand form of a query', async () => {
    expect((await keyAndKept(JSON.stringify({ query: '{ search }' }))).kept).toBe(true);
  });
});

describe('the routes the worker answers', () => {
  // The path must be a whole first segment: /pickled2x only shares its beginning, and
  // /app/pickled2 has it one level too deep. The endpoint may carry a query string but no further
  // letters.
  it.each([
    [underPath('/pickled2'), 'https://dict.example.org/pickled2/w/tr/20320.txt', true],
    [underPath('/pickled2'), 'http://127.0.0.1:8080/pickled2/phrase/sm/x.txt', true],
    [underPath('/pickled2'), 'https://dict.example.org/pickled2x/w/tr/1.txt', false],
    [underPath('/pickled2'), 'https://dict.example.org/app/pickled2/w/tr/1.txt', false],
    [underPath('/mp3_cantonese'), 'https://dict.example.org/mp3_cantonese/nei5.mp3', true],
    [underPath('/strokes'), 'https://dict.example.org/strokes/20320.json', true],
    [graphqlEndpoint, ENDPOINT, true],
    [graphqlEndpoint, `${ENDPOINT}?x=1`, true],
    [graphqlEndpoint, `${ENDPOINT}x`, false],
  ])('%s matches %s: %p', (pattern, url, matches) => {
    expect(pattern.test(url)).toBe(matches);
  });
});

describe('writeServiceWorker', () => {
  let dist: string;
  const write = (path: string, content: string | Buffer = 'x') => {
    mkdirSync(dirname(join(dist, path)), { recursive: true });
    writeFileSync(join(dist, path), content);
  };
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'app-sw-'));
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('precaches the shell as the export left it, chunks by their names, without Expo’s build record', async () => {
    const shell = [
      'index.html',
      'boot.js',
      'favicon.ico',
      'icon-192.png',
      'manifest.webmanifest',
      '_expo/static/js/web/index-0123abcd.js',
      '_expo/static/js/web/zh2Hant-4567ef01.js',
      'assets/fonts/FontAwesome.b06871f2.ttf',
    ];
    for (const file of shell) write(file);
    // Written but not listed in the shell, so the equality below fails if the worker precaches it.
    write('metadata.json', '{}');
    await writeServiceWorker(dist);
    const worker = readFileSync(join(dist, SERVICE_WORKER_FILE), 'utf8');
    const urls = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)];
    // Files under _expo/ carry a hash in their names and need no revision (null); the others, the
    // hashed font included, must have one, or a changed file under the same name would go
    // unnoticed.
    expect(Object.fromEntries(urls.map(([, url, revision]) => [url, revision !== 'null']))).toEqual(
      Object.fromEntries(shell.map((file) => [file, !file.startsWith('_expo/')])),
    );
    expect(`/${SERVICE_WORKER_FILE}`).toBe(SERVICE_WORKER_URL);
  });

  it('fails rather than leave out a shell file too big to precache', async () => {
    write('index.html');
    // 5 MiB of zeros, 5,242,880 bytes; the error has to name this file.
    write('_expo/static/js/web/index-0123abcd.js', Buffer.alloc(5 * 1024 * 1024));
    await expect(writeServiceWorker(dist)).rejects.toThrow(/index-0123abcd\.js/);
  });
});

/**
 * @jest-environment ./jest/nodeFetchEnvironment.js
 */
import type { ApolloClient } from '@apollo/client';
import { reply, startTestServer, type RecordedRequest, type TestServer } from '../../jest/testServer';
import { mp3UrisVar } from '../state/audio';
import { isHansVar } from '../state/script';
import { encodeToMyAscii85Str, endpointsOf, phraseKey } from '@pelko/core/protocol';
import { createDataClient } from './dataClient';
import { ERROR_POLICY, GetMp3Uri, L, p, QueryIsHans, s, w } from './operations';

/**
 * The server lives for the whole run, while the client is replaced before each test.
 */
let server: TestServer;
let client: ApolloClient;
/** What the fake service answers to a GraphQL POST. */
let graphqlAnswer: (request: RecordedRequest) => [number, unknown];

beforeAll(async () => {
  server = await startTestServer((request, response) => {
    // graphqlAnswer is looked up when a request arrives, so a test must set it before it queries;
    // it is not reset between tests.
    if (request.url === '/api/gqgq2') return reply(response, ...graphqlAnswer(request));
    // Captures the kind, the script and the name. The name may not contain a slash, so a path with
    // an extra segment gets the 404 below.
    const document = /^\/pickled2\/(w|phrase)\/(tr|sm)\/([^/]+)\.txt$/.exec(request.url);
    if (request.url.includes('/500.txt')) return reply(response, 500, 'broken', 'text/plain');
    // The leading slash matters: '20320.txt' also ends in '0.txt', but only a name that is exactly
    // 0 gets the empty body.
    if (request.url.includes('/0.txt')) return reply(response, 200, '', 'text/plain');
    if (!document) return reply(response, 404, 'not found', 'text/plain');
    // Echoes the captured parts as an encoded document, for instance {"path":"w/tr/20320"}, so a
    // test can tell from the text which document was served.
    reply(response, 200, encodeToMyAscii85Str(`{"path":"${document.slice(1).join('/')}"}`), 'text/plain');
  });
});

afterAll(() => server.close());

beforeEach(() => {
  // A new client starts with an empty cache, so no test is answered from what an earlier one
  // fetched.
  client = createDataClient(endpointsOf(server.origin));
  // Empties the server's own array in place, so it goes on recording into the same one.
  server.requests.length = 0;
  // These values are app-wide and would otherwise carry over from one test to the next.
  isHansVar(false);
  mp3UrisVar(undefined);
});

describe('local fields', () => {
  it('answers isHans and mp3Uris from the app-wide values without the network', async () => {
    expect((await client.query({ query: QueryIsHans })).data).toEqual({ isHans: false });
    // An undefined value reads as null, since GraphQL data has no undefined.
    expect((await client.query({ query: GetMp3Uri })).data).toEqual({ mp3Uris: null });
    isHansVar(true);
    mp3UrisVar('/mp3_cantonese/nei5.mp3');
    // Even 'network-only' sends nothing, as the empty request list at the end confirms: the field
    // is resolved on the device.
    expect((await client.query({ query: QueryIsHans, fetchPolicy: 'network-only' })).data).toEqual({
      isHans: true,
    });
    expect((await client.query({ query: GetMp3Uri })).data).toEqual({ mp3Uris: '/mp3_cantonese/nei5.mp3' });
    expect(server.requests).toEqual([]);
  });

  it('tells a watching screen when the value behind a field changes', async () => {
    const seen: unknown[] = [];
    const subscription = client.watchQuery({ query: QueryIsHans }).subscribe(({ data }) => seen.push(data));
    // The first value must have arrived before the change, or the watcher might report only the
    // later one.
    await waitFor(() => seen.length === 1);
    isHansVar(true);
    await waitFor(() => seen.length === 2);
    subscription.unsubscribe();
    expect(seen).toEqual([{ isHans: false }, { isHans: true }]);
  });
});

describe('GraphQL queries', () => {
  it('posts s with its document and variables and gives its text', async () => {
    graphqlAnswer = () => [200, { data: { search: 'ENCODED' } }];
    const result = await client.query({
      query: s,
      variables: { keywords: '你好', tp: 'TR' },
      errorPolicy: ERROR_POLICY.s,
    });
    expect(result.data).toEqual({ search: 'ENCODED' });
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    // toMatchObject lets the body hold further fields, and the query is matched by one fragment,
    // so its layout may change.
    expect(JSON.parse(request.body)).toMatchObject({
      operationName: 's',
      variables: { keywords: '你好', tp: 'TR' },
      query: expect.stringContaining('search(keywords: $keywords, tp: $tp)'),
    });
  });

  it('gives L its record of related phrases', async () => {
    const listRelatedPhrases = { usedChar: '你', phrases: [{ phr: '你好', tp: 'TR' }] };
    graphqlAnswer = () => [200, { data: { listRelatedPhrases } }];
    const result = await client.query({ query: L, variables: { ch: '你', tp: 'TR' } });
    expect(result.data).toEqual({ listRelatedPhrases });
  });

  // The first failure comes with status 200 and is found only in the body; the second is told by
  // the status, whose number appears in the message.
  it.each([
    ['a GraphQL error', 200, { data: { search: null }, errors: [{ message: 'no index' }] }, /no index/],
    ['an HTTP error', 502, { message: 'bad gateway' }, /502/],
  ])('reports %s to the screen', async (_, status, body, message) => {
    graphqlAnswer = () => [status, body];
    const result = await client.query({
      query: s,
      variables: { keywords: '你', tp: 'SM' },
      errorPolicy: 'all',
    });
    expect(result.error?.message).toMatch(message);
  });

  it('reports a service that cannot be reached', async () => {
    // Uses a client of its own, aimed at a local port where no server is expected to listen.
    const unreachable = createDataClient(endpointsOf('http://127.0.0.1:9'));
    const result = await unreachable.query({
      query: s,
      variables: { keywords: '你', tp: 'SM' },
      errorPolicy: 'all',
    });
    // Only the presence of an error is checked, since its wording depends on the platform's fetch.
    expect(result.error).toBeDefined();
  });
});

describe('REST documents', () => {
  // 𠮶 takes two UTF-16 units. codePointAt(0) gives 134070, where charCodeAt(0) would give only the
  // first half, 55362, and so another path.
  it.each([
    ['你 in Traditional', 20320, 'tr', '/pickled2/w/tr/20320.txt'],
    [
      'a character beyond the BMP by its full code point',
      '𠮶'.codePointAt(0)!,
      'sm',
      '/pickled2/w/sm/134070.txt',
    ],
  ] as const)('fetches %s', async (_, codepoint, tp, path) => {
    const result = await client.query({
      query: w,
      variables: { codepoint, tp },
      errorPolicy: ERROR_POLICY.w,
    });
    // Comparing the whole list also proves that one GET was enough and that nothing went to the
    // GraphQL address.
    expect(server.requests.map((r) => [r.method, r.url])).toEqual([['GET', path]]);
    expect(result.data?.character?.etext).toBe(encodeToMyAscii85Str(`{"path":"w/${tp}/${codepoint}"}`));
  });

  it('fetches 你好 in Simplified under its phrase key', async () => {
    const variables = { encodedPhr: phraseKey('你好'), tp: 'sm' } as const;
    const result = await client.query({ query: p, variables, errorPolicy: ERROR_POLICY.p });
    // The key is the UTF-8 bytes in upper-case hex: E4BDA0 for 你, then E5A5BD for 好.
    expect(server.requests[0].url).toBe('/pickled2/phrase/sm/E4BDA0E5A5BD.txt');
    expect(result.data?.phrase?.etext).toBe(encodeToMyAscii85Str('{"path":"phrase/sm/E4BDA0E5A5BD"}'));
  });

  it('gives an empty text for an empty body', async () => {
    const result = await client.query({
      query: w,
      variables: { codepoint: 0, tp: 'tr' },
      errorPolicy: 'all',
    });
    // An empty body is a document with no text, which is kept apart from the null of a missing
    // one.
    expect(result.data?.character?.etext).toBe('');
  });

  it('gives no document for a missing one and an error for a failing service', async () => {
    // The slash in this key adds a path segment that the server's pattern does not accept, so it
    // answers 404.
    const missing = await client.query({
      query: p,
      variables: { encodedPhr: 'a/b', tp: 'tr' },
      errorPolicy: 'all',
    });
    expect(missing.data?.phrase ?? null).toBeNull();
    // Code point 500 is picked for its file name, which makes the fake server answer with status
    // 500.
    const failing = await client.query({
      query: w,
      variables: { codepoint: 500, tp: 'tr' },
      errorPolicy: 'all',
    });
    expect(failing.error?.message).toMatch(/500/);
  });
});

async function waitFor(condition: () => boolean): Promise<void> {
  for (let tries = 0; !condition(); tries++) {
    // Checks before each 5 ms pause and gives up after 101 of them, roughly half a second, so a
    // missing update fails with a clear message. It needs real timers.
    if (tries > 100) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

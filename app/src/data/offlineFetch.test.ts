/*
 * Checks that a fetch wrapped with the offline pack turns to the pack only when the network
 * throws, and otherwise hands on the network's own answer. Each test builds its own wrapper over a
 * faked network and a faked pack reader, and the paths asked of the pack are logged to show when
 * it was consulted. Failures are compared by identity, so the caller must get the very error the
 * network raised.
 */
import { encodeToMyAscii85Str } from '@pelko/core/protocol';
import { withOfflinePack } from './offlineFetch';

const REST = 'https://dict.example/pickled2';
const KEPT = new Map([['/w/tr/25105.txt', '{"ch":"我"}']]);
const offline = new TypeError('Network request failed');

/** The fetch under test over a network that answers `network` (or throws it) and a pack holding KEPT. */
function setUp(network: Response | Error, read = (path: string) => Promise.resolve(KEPT.get(path))) {
  const fetchFn = jest.fn(() =>
    network instanceof Error ? Promise.reject(network) : Promise.resolve(network),
  );
  const reads: string[] = [];
  const fetchWithPack = withOfflinePack(fetchFn as unknown as typeof fetch, REST, (path) => {
    // Logged before the reader runs, so a read that fails would be counted too.
    reads.push(path);
    return read(path);
  });
  return { fetchWithPack, fetchFn, reads };
}

describe('the REST link with the offline pack behind it', () => {
  it('answers from the network while it is there, errors included, without reading the pack', async () => {
    for (const status of [200, 404, 500]) {
      const answer = new Response('body', { status });
      const { fetchWithPack, reads } = setUp(answer);
      expect(await fetchWithPack(`${REST}/w/tr/25105.txt`)).toBe(answer);
      expect(reads).toEqual([]);
    }
  });

  it('answers a kept document from the pack, encoded as the service sends it, when the network fails', async () => {
    const { fetchWithPack, reads } = setUp(offline);
    // The base address and everything from the `?` are cut off, which leaves /w/tr/25105.txt, the
    // key in KEPT.
    const answer = await fetchWithPack(`${REST}/w/tr/25105.txt?x=1`, { method: 'GET' });
    expect(answer.status).toBe(200);
    expect(await answer.text()).toBe(encodeToMyAscii85Str('{"ch":"我"}'));
    expect(reads).toEqual(['/w/tr/25105.txt']);
  });

  // In the last two cases the reader would gladly answer, so only the address check can cause the
  // rejection; the fourth fails it because the base must be followed by a slash.
  it.each([
    ['a document the pack lacks', `${REST}/w/tr/1.txt`, () => Promise.resolve(undefined)],
    ['a pack that cannot be read', `${REST}/w/tr/25105.txt`, () => Promise.reject(new Error('disk'))],
    ['an address outside the documents', 'https://dict.example/api/gqgq2', () => Promise.resolve('{}')],
    ['an address that only starts like them', `${REST}x/w/tr/25105.txt`, () => Promise.resolve('{}')],
  ])('rethrows the network error for %s', async (_, url, read) => {
    const { fetchWithPack } = setUp(offline, read);
    await expect(fetchWithPack(url)).rejects.toBe(offline);
  });
});

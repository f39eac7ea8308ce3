// The REST link's fetch: the network first; when it cannot be reached, the installed offline pack.
import { encodeToMyAscii85Str } from '@pelko/core/protocol';
import type { OfflineDocumentReader } from '../state/offlinePack';

/**
 * A fetch that answers a document under `restBase` from the pack when `fetchFn` throws (no network,
 * the service unreachable): the document as the service would send it. A path the pack lacks, or a
 * pack that cannot be read, rethrows the network's error, so the caller's offline handling goes on
 * as before. Answers from the network, errors included, pass as they are.
 */
export function withOfflinePack(
  fetchFn: typeof fetch,
  restBase: string,
  read: OfflineDocumentReader,
): typeof fetch {
  return async (input, init) => {
    try {
      return await fetchFn(input, init);
    } catch (error) {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (!url.startsWith(`${restBase}/`)) throw error;
      const payload = await read(url.slice(restBase.length).split(/[?#]/)[0]).catch(() => undefined);
      if (payload === undefined) throw error;
      return new Response(encodeToMyAscii85Str(payload), {
        status: 200,
        headers: { 'content-type': 'text/plain; charset=utf-8' },
      });
    }
  };
}

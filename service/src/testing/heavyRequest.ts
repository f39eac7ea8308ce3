// The heaviest request the budget lets through, for the tests and benchmarks that run it beside others:
// as many searches of the pattern "*" (every reading, scanned and sorted by frequency) as the budget pays
// for, each time with texts not sent before, so that none of it comes from the document cache.
import { REQUEST_BUDGET, searchPrice } from '../graphql/cost.ts';

const PATTERN = '*';
export const HEAVY_FIELDS = Math.floor(REQUEST_BUDGET / searchPrice(PATTERN));
export const HEAVY_REQUEST = `${HEAVY_FIELDS} searches of "${PATTERN}" in one request`;

/** Spaces around the pattern, which the search trims but the cache keys on: PADDING² texts in turn. */
const PADDING = 48;
const QUERY = `query heavy(${Array.from({ length: HEAVY_FIELDS }, (_, i) => `$k${i}: String!`).join(', ')}) {
  ${Array.from({ length: HEAVY_FIELDS }, (_, i) => `a${i}: search(keywords: $k${i}, tp: "TR")`).join('\n  ')}
}`;

/** Texts handed out so far, by every caller in this process. */
let handedOut = 0;

/** The JSON body of one heavy request, its texts new to the service (for the first PADDING² of them). */
export function heavyRequestBody(): string {
  const variables: Record<string, string> = {};
  for (let i = 0; i < HEAVY_FIELDS; i++, handedOut++) {
    const [before, after] = [handedOut % PADDING, Math.floor(handedOut / PADDING) % PADDING];
    variables[`k${i}`] = ' '.repeat(before) + PATTERN + ' '.repeat(after);
  }
  return JSON.stringify({ query: QUERY, variables });
}

/**
 * @jest-environment ./jest/nodeFetchEnvironment.js
 */
import {
  gql,
  type ApolloClient,
  type ApolloLink,
  type DocumentNode,
  type OperationVariables,
} from '@apollo/client';
import { endpointsOf, phraseKey } from '@pelko/core/protocol';
import { reply, startTestServer, type TestServer } from '../../jest/testServer';
import { mp3UrisVar } from '../state/audio';
import { isHansVar } from '../state/script';
import { AnswerMemory, readStoredAnswers, type TextStore } from './answerMemory';
import { createDataClient } from './dataClient';
import { answerKey, memoryLink } from './memoryLink';
import { ERROR_POLICY, GetMp3Uri, kv, L, p, QueryIsHans, s, w } from './operations';

let server: TestServer;
/** What the fake service puts in its answers; a test changes it to tell a fresh answer from a kept one. */
let edition: string;
let store: TextStore & { text: string | null };

beforeAll(async () => {
  server = await startTestServer((request, response) => {
    // A GET stands for a document fetched by its path; the edition and that path together are the
    // whole body, so a test can see both which run fetched it and what was asked.
    if (request.method === 'GET') return reply(response, 200, `${edition}:${request.url}`, 'text/plain');
    const { operationName, variables } = JSON.parse(request.body) as {
      operationName: string;
      variables: object;
    };
    // The table is built anew for each POST, so it picks up the current `edition`. A search whose
    // variables contain 壞 gets a null field beside an error, which is the partial answer the
    // memory must refuse.
    const answers: Record<string, unknown> = {
      s: JSON.stringify(variables).includes('壞')
        ? { data: { search: null }, errors: [{ message: 'no index' }] }
        : { data: { search: `${edition}:${JSON.stringify(variables)}` } },
      L: { data: { listRelatedPhrases: { usedChar: '好', phrases: [{ phr: `${edition}好人`, tp: 'TR' }] } } },
      kv: { data: { addKV: 'OK' } },
    };
    reply(response, 200, answers[operationName]);
  });
});

afterAll(() => server.close());

beforeEach(() => {
  edition = 'first';
  // Emptied in place, because the list belongs to the server, which lives through the whole file.
  server.requests.length = 0;
  store = {
    text: null,
    // Both functions go through the outer `store` variable, so they act on the store of the
    // current test. The null text stands for an app that has saved nothing yet.
    read: () => Promise.resolve(store.text),
    write: (text) => Promise.resolve(void (store.text = text)),
  };
  // These variables live at module level and would otherwise carry a value set by one test into
  // the next.
  isHansVar(false);
  mp3UrisVar(undefined);
});

/** A run of the app: a data client with a fresh memory over the store, online or not. */
function run(online: boolean) {
  // Nothing but `store` links two runs, so a second call acts as a restart: it knows an earlier
  // answer only if that run's `save()` was awaited.
  const memory = new AnswerMemory(store);
  // Offline, the requests go to a loopback port where no service is expected, so they fail as a
  // broken connection and not as an HTTP status.
  const client = createDataClient(
    endpointsOf(online ? server.origin : 'http://127.0.0.1:9'),
    memoryLink(memory),
  );
  return { memory, client };
}

/**
 * Code point 22909 is 好, and the request becomes a GET of /pickled2/w/tr/22909.txt. Its policy is
 * "all", so a failure arrives as `error` on the result instead of a rejection.
 */
const CHARACTER = {
  query: w,
  variables: { codepoint: 22909, tp: 'tr' },
  errorPolicy: ERROR_POLICY.w,
} as const;

const QUERIES: [string, ApolloClient.QueryOptions<Record<string, unknown>, OperationVariables>][] = [
  ['a character', CHARACTER],
  [
    'a phrase',
    { query: p, variables: { encodedPhr: phraseKey('你好'), tp: 'sm' }, errorPolicy: ERROR_POLICY.p },
  ],
  ['a search', { query: s, variables: { keywords: '你好', tp: 'TR' }, errorPolicy: ERROR_POLICY.s }],
  ['related phrases', { query: L, variables: { ch: '好', tp: 'TR' }, errorPolicy: ERROR_POLICY.L }],
];

describe('a query answered once', () => {
  it.each(QUERIES)('is answered again after a restart without the service: %s', async (_, options) => {
    const online = run(true);
    const seen = await online.client.query(options);
    // Only an answer without errors is remembered, so this must hold before the offline half can
    // mean anything.
    expect(seen.error).toBeUndefined();
    await online.memory.save();

    const offline = run(false);
    // Cleared after the online half, so the empty list expected at the end speaks for the offline
    // run alone.
    server.requests.length = 0;
    const again = await offline.client.query(options);
    expect(again.error).toBeUndefined();
    expect(again.data).toEqual(seen.data);
    expect(server.requests).toEqual([]);
  });

  it('still goes to the service when it can be reached, and the fresh answer is kept', async () => {
    const first = run(true);
    await first.client.query(CHARACTER);
    await first.memory.save();

    edition = 'second';
    // This run's memory sits over a store that already holds the "first" answer, yet the link
    // forwards the query and falls back only on failure.
    const second = run(true);
    const fresh = await second.client.query(CHARACTER);
    expect(fresh.data?.character?.etext).toBe('second:/pickled2/w/tr/22909.txt');
    await second.memory.save();

    const offline = await run(false).client.query(CHARACTER);
    expect(offline.data?.character?.etext).toBe('second:/pickled2/w/tr/22909.txt');
  });

  it('is told apart from the same operation with other variables', async () => {
    const online = run(true);
    await online.client.query({ query: s, variables: { keywords: '你', tp: 'TR' } });
    await online.memory.save();
    // Only `tp` differs, but the variables are part of the key, so recall finds nothing and the
    // network's error is rethrown.
    const offline = await run(false).client.query({
      query: s,
      variables: { keywords: '你', tp: 'SM' },
      errorPolicy: 'all',
    });
    expect(offline.error).toBeDefined();
    expect(offline.data).toBeUndefined();
  });
});

describe('what is not kept', () => {
  it('keeps no answer that came with errors', async () => {
    const options = { query: s, variables: { keywords: '壞', tp: 'TR' }, errorPolicy: 'all' } as const;
    const online = run(true);
    // The "all" policy lets the query resolve with its error; the link drops the answer by its
    // `errors` list, whatever the policy.
    expect((await online.client.query(options)).error?.message).toMatch(/no index/);
    await online.memory.save();
    expect(readStoredAnswers(store.text)).toEqual([]);
  });

  it('keeps neither the local fields nor mutations', async () => {
    const online = run(true);
    mp3UrisVar('/mp3_cantonese/nei5.mp3');
    await online.client.query({ query: QueryIsHans });
    await online.client.query({ query: GetMp3Uri });
    await online.client.mutate({ mutation: kv, variables: { k: 'k', v: 'v' } });
    // One ordinary query goes in as well, so the check below finds exactly one key and cannot pass
    // merely because nothing was saved.
    await online.client.query(CHARACTER);
    await online.memory.save();
    // A key reads as operation name, query digest and variables with spaces between, so its first
    // part is the name, here `w`.
    expect(readStoredAnswers(store.text).map(([key]) => key.split(' ')[0])).toEqual(['w']);
    expect(store.text).not.toMatch(/isHans|mp3Uris|nei5|addKV/);
  });

  it('leaves a query never answered failing as before', async () => {
    const offline = await run(false).client.query({ ...CHARACTER, errorPolicy: 'all' });
    expect(offline.error).toBeDefined();
  });
});

describe('answerKey', () => {
  // The cast is enough because `answerKey` reads just these three properties of an operation.
  const operation = (query: DocumentNode, variables: Record<string, unknown>) =>
    ({ operationName: 'q', query, variables }) as unknown as ApolloLink.Operation;
  const one = gql`
    query q($a: Int, $b: Int) {
      f(a: $a, b: $b)
    }
  `;
  const other = gql`
    query q($a: Int, $b: Int) {
      g(a: $a, b: $b)
    }
  `;

  // Each case is compared with the key of query `one` and { a: 1, b: 2 }. Canonical JSON sorts the
  // names, so { b: 2, a: 1 } gives the same text, while `g` in place of `f` changes the digest.
  it.each([
    ['the variables in another order', 'the same', one, { b: 2, a: 1 }],
    ['other variables', 'another', one, { a: 1, b: 3 }],
    ['another query of the same name', 'another', other, { a: 1, b: 2 }],
  ] as const)('with %s gives %s key', (_, same, query, variables) => {
    const key = answerKey(operation(one, { a: 1, b: 2 }));
    expect(answerKey(operation(query, variables)) === key).toBe(same === 'the same');
  });
});

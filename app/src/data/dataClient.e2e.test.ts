/**
 * @jest-environment ./jest/nodeFetchEnvironment.js
 */
import type { ApolloClient } from '@apollo/client';
import { createDataClient } from './dataClient';
import { ERROR_POLICY, L, p, s, w } from './operations';
import {
  type CharacterPayload,
  type Endpoints,
  endpointsOf,
  phraseKey,
  type PhrasePayload,
  readResultDocument,
  ResultDocumentError,
  type SearchPayload,
} from '@pelko/core/protocol';
import { postMutation } from './post';
import { startFixtureService, type FixtureService } from '../../jest/fixtureService';

// The real dictionary service on its small fixture dictionary, in a child process.
let service: FixtureService;
let endpoints: Endpoints;
let client: ApolloClient;

// The tests share one service and one client, so Apollo's cache carries over between them; no two
// queries repeat both document and variables, so none is answered from another's entry. The
// addresses are known only once the service runs, hence the order.
beforeAll(async () => {
  service = await startFixtureService();
  endpoints = endpointsOf(service.url);
  client = createDataClient(endpoints);
});

afterAll(() => service.stop());

describe('the data client against the service', () => {
  it('searches and decodes the search document', async () => {
    const { data } = await client.query({
      query: s,
      variables: { keywords: '你好', tp: 'TR' },
      errorPolicy: ERROR_POLICY.s,
    });
    // The field holds an encoded document, so its contents can be checked only after
    // readResultDocument has decoded it. For 你好 that gives the two characters in typed order, and
    // the phrase in a list of its own.
    const payload = readResultDocument<SearchPayload>(data?.search);
    expect(payload.__t.lang).toBe('hant');
    expect(payload.result0?.map((c) => c.ch)).toEqual(['你', '好']);
    expect(payload.phr_result1?.map((phrase) => phrase.tr_phrase)).toEqual(['你好']);
  });

  it('fetches a character document by code point', async () => {
    // The character travels as a number: 發 is U+767C, so the codepoint sent is 30332.
    const { data } = await client.query({
      query: w,
      variables: { codepoint: '發'.codePointAt(0)!, tp: 'tr' },
      errorPolicy: ERROR_POLICY.w,
    });
    const { cookedMeat } = readResultDocument<CharacterPayload>(data?.character?.etext);
    expect(cookedMeat.ch).toBe('發');
    expect(Object.keys(cookedMeat.jyutping_map)).toEqual(['faat3']);
  });

  it('fetches a phrase document by the key of its Simplified form', async () => {
    const { data } = await client.query({
      query: p,
      variables: { encodedPhr: phraseKey('头发'), tp: 'sm' },
      errorPolicy: ERROR_POLICY.p,
    });
    const payload = readResultDocument<PhrasePayload>(data?.phrase?.etext);
    expect(payload.__t.lang).toBe('hans');
    expect(payload.phrase).toMatchObject({ tr_phrase: '頭髮', sm_phrase: '头发', rid: '頭髮' });
  });

  it('lists the related phrases under the Traditional form of a Simplified character', async () => {
    // No errorPolicy is given, so Apollo's default applies: a GraphQL error rejects the query and
    // fails the test.
    const { data } = await client.query({ query: L, variables: { ch: '发', tp: 'TR' } });
    expect(data?.listRelatedPhrases?.usedChar).toBe('發');
    // 发 is the Simplified form of both 發 and 髮. `usedChar` names the first, yet 頭髮, written with
    // the second, must be listed too.
    expect(data?.listRelatedPhrases?.phrases).toContainEqual(
      expect.objectContaining({ phr: '頭髮', tp: 'TR' }),
    );
  });

  it('gives no document for a character or phrase the dictionary lacks, which reads as failed', async () => {
    const character = await client.query({
      query: w,
      variables: { codepoint: 65, tp: 'tr' },
      errorPolicy: ERROR_POLICY.w,
    });
    const phrase = await client.query({
      query: p,
      variables: { encodedPhr: phraseKey('無此詞'), tp: 'tr' },
      errorPolicy: ERROR_POLICY.p,
    });
    // `?? null` lets a missing `data` and a null field count alike as no document. Reading the
    // etext of either must throw, so that an absent entry cannot pass for an empty one.
    for (const document of [character.data?.character, phrase.data?.phrase]) {
      expect(document ?? null).toBeNull();
      expect(() => readResultDocument(document?.etext)).toThrow(ResultDocumentError);
    }
  });

  it('reports a refused search with its reason and no document', async () => {
    // 101 characters is one over the limit named in the message. The error is read from the
    // result, not caught, so the search's error policy has to let the query resolve.
    const result = await client.query({
      query: s,
      variables: { keywords: '你'.repeat(101), tp: 'SM' },
      errorPolicy: ERROR_POLICY.s,
    });
    expect(result.error?.message).toMatch(/at most 100 characters/);
    expect(() => readResultDocument(result.data?.search)).toThrow(ResultDocumentError);
  });
});

it('sends a new phrase by the plain POST and is told OK', async () => {
  const mutation = `mutation Submit($fromUserID: String!, $fromEmail: String!, $newPhrase: String!,
    $newJyutping: String!, $newExplain: String!, $newEnglishExplain: String!) {
    submitRequest(req: { fromUserID: $fromUserID, fromEmail: $fromEmail, resID: "", type: CREATE,
      what: { newPhrase: $newPhrase, newJyutping: $newJyutping, newExplain: $newExplain,
        newEnglishExplain: $newEnglishExplain } })
  }`;
  const variables = {
    fromUserID: 'e2e',
    fromEmail: '',
    newPhrase: '你哋好',
    newJyutping: 'nei5 dei6 hou2',
    newExplain: '同一班人打招呼',
    newEnglishExplain: 'hello, all of you',
  };
  // This goes through postMutation alone, without the Apollo client; the endpoint option points it
  // at the child process.
  expect(await postMutation(mutation, variables, 'submitRequest', { endpoint: endpoints.graphql })).toEqual({
    ok: true,
    value: 'OK',
  });
});

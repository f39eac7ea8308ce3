/*
 * Checks the shortcut that answers a search without running GraphQL, with a map standing in for
 * the publisher's built documents. The tests parse real query texts, pass them with their
 * variables to `answer`, and look either at the body's JSON or for undefined, which means the
 * request goes on to GraphQL. Later tests change the map between calls and compare buffers, to
 * show when a kept body is used again.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { parse } from 'graphql';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { operations } from '@pelko/core/protocol';
import type { Script } from '../documents/texts.ts';
import { type Answer, searchAnswers } from './searchAnswers.ts';

/** Documents the fake publisher has built, by script and text; a document text the JSON has to escape. */
const built = new Map<string, string>([['tr/你好', 'E"n\\c']]);
/**
 * The map is read at each call, so a test that changes it afterwards changes what counts as built.
 */
const answers = (documents: Map<string, string> = built) =>
  searchAnswers((keywords: string, script: Script) => documents.get(`${script}/${keywords}`));

/**
 * Lets undefined through unparsed, so a missing answer fails the comparison instead of throwing in
 * `JSON.parse`.
 */
const answerText = (answer: Answer | undefined) => answer && JSON.parse(answer.body.toString());

describe('answers of searches already built', () => {
  test('a lone search field is answered with the body GraphQL would send, under its alias', () => {
    const answer = answers();
    for (const [source, variables, key] of [
      [operations.s, { keywords: '你好', tp: 'TR' }, 'search'],
      ['{ search(keywords: "你好", tp: "TR") }', null, 'search'],
      ['query ($k: String!) { found: search(tp: "TR", keywords: $k) }', { k: '你好' }, 'found'],
    ] as const) {
      assert.deepEqual(answerText(answer(parse(source), variables)), { data: { [key]: 'E"n\\c' } }, source);
    }
  });

  test('anything else goes on to GraphQL: other fields, directives, defaults, searches not built or refused', () => {
    const answer = answers();
    // `constructor` would be found on a plain object used as a lookup table; the script table is a
    // Map, so it names no script.
    for (const [source, variables] of [
      [operations.s, { keywords: '你', tp: 'TR' }],
      [operations.s, { keywords: '你好', tp: 'SM' }],
      [operations.s, { keywords: '你好', tp: 'XX' }],
      [operations.s, { keywords: '你好', tp: 'constructor' }],
      [operations.s, { keywords: '你好' }],
      [operations.s, { keywords: ['你好'], tp: 'TR' }],
      ['{ search(keywords: "你好", tp: "TR") __typename }', null],
      ['{ search(keywords: "你好", tp: "TR") @include(if: true) }', null],
      ['query ($k: String! = "你好") { search(keywords: $k, tp: "TR") }', {}],
      ['mutation { addKV(k: "a", v: "b") }', null],
    ] as const) {
      assert.equal(answer(parse(source), variables), undefined, `${source} ${JSON.stringify(variables)}`);
    }
  });

  test('a text too long for a search is left for the resolver to refuse', () => {
    // The document for this text is in the map, so nothing but the length check can make the
    // answer undefined.
    const long = '你'.repeat(101);
    const answer = answers(new Map([[`tr/${long}`, 'E']]));
    assert.equal(answer(parse(operations.s), { keywords: long, tp: 'TR' }), undefined);
  });

  test('a document built anew, once the data changed, is answered instead of the body kept', () => {
    const documents = new Map(built);
    const answer = answers(documents);
    const document = parse(operations.s);
    const variables = { keywords: '你好', tp: 'TR' };
    assert.equal(answerText(answer(document, variables)).data.search, 'E"n\\c');
    documents.set('tr/你好', 'F');
    assert.equal(answerText(answer(document, variables)).data.search, 'F');
    // The body is still in the cache here, but the built document is asked for first, and without
    // one nothing is answered.
    documents.delete('tr/你好');
    assert.equal(answer(document, variables), undefined);
  });
});

test('an answer over a kilobyte is compressed once for each encoding asked for, a smaller one never', () => {
  const long = 'E'.repeat(2000);
  const answer = answers(
    new Map([
      ['tr/你好', long],
      ['tr/你', 'E'],
    ]),
  );
  const asked = (keywords: string, encoding?: 'br' | 'gzip') =>
    answer(parse(operations.s), { keywords, tp: 'TR' }, encoding)!;
  for (const [encoding, decode] of [
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const) {
    const first = asked('你好', encoding);
    assert.equal(first.encoding, encoding);
    assert.deepEqual(JSON.parse(decode(first.body).toString()), { data: { search: long } });
    // Strict equality on buffers compares identity: a second compression would give equal bytes in
    // another buffer and fail.
    assert.equal(asked('你好', encoding).body, first.body, 'kept, not compressed again');
  }
  assert.equal(asked('你好').encoding, undefined);
  // The strict comparison also fails if the answer has an `encoding` key, even one set to
  // undefined.
  assert.deepEqual(asked('你', 'br'), { body: Buffer.from('{"data":{"search":"E"}}') });
});

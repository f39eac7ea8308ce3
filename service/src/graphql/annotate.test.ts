/*
 * Sends the annotate operation over HTTP to one fixture service, started before the tests and
 * closed after them, and checks the pieces and refusals that come back. The `annotate` helper
 * returns the parsed body whatever the HTTP status, so the tests judge a refusal by its errors and
 * the absence of data. The random texts come from a fixed seed, so a failing round can be
 * repeated.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { ANNOTATE_REFUSALS, MAX_ANNOTATED_UNITS, operations } from '@pelko/core/protocol';
import { randomBelow, seededRandom } from '@pelko/core/testing';
import { startFixtureService } from '../testing/fixture.ts';

let service: Awaited<ReturnType<typeof startFixtureService>>;
before(async () => {
  service = await startFixtureService();
});
after(() => service.close());

interface Answer {
  data?: { annotate: { text: string; jyutping: string | null; english: string | null }[] } | null;
  errors?: { message: string; extensions?: { code?: string } }[];
}

/**
 * Both parameters are `unknown` so that a test can send values of the wrong type. The default
 * applies to undefined only: a null `tp` is sent as null.
 */
async function annotate(text: unknown, tp: unknown = 'TR'): Promise<Answer> {
  const response = await fetch(`${service.url}/api/gqgq2`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ query: operations.a, variables: { text, tp } }),
  });
  return (await response.json()) as Answer;
}

describe('annotate', () => {
  test('cuts the text into words with their Jyutping and English, in the script asked for', async () => {
    const tr = await annotate('我哋去飲茶, OK?');
    assert.deepEqual(tr.data?.annotate, [
      { text: '我哋', jyutping: 'ngo5 dei6', english: 'we; us' },
      { text: '去', jyutping: 'heoi3', english: null },
      { text: '飲茶', jyutping: 'jam2 caa4', english: 'to have dim sum' },
      { text: ',', jyutping: null, english: null },
      { text: ' ', jyutping: null, english: null },
      { text: 'OK', jyutping: null, english: null },
      { text: '?', jyutping: null, english: null },
    ]);
    // The Simplified spelling 饮茶 comes back as it was sent, with the reading that 飲茶 has above.
    const sm = await annotate('我哋去饮茶', 'SM');
    assert.deepEqual(
      sm.data?.annotate.map((segment) => [segment.text, segment.jyutping]),
      [
        ['我哋', 'ngo5 dei6'],
        ['去', 'heoi3'],
        ['饮茶', 'jam2 caa4'],
      ],
    );
  });

  test('gives pieces that rejoin any text exactly', async () => {
    const random = seededRandom(2000);
    const alphabet = [
      ...'我哋去飲茶饮餐廳好',
      'a',
      'Q',
      '9',
      ' ',
      '\n',
      '，',
      '😀',
      '𨋢',
      '\ud800',
      '\udfff',
    ];
    for (let round = 0; round < 20; round++) {
      let text = '';
      // The length is drawn once, as the loop starts. Even 200 pieces of two units make 400, far
      // below the limit, so no round is refused for its size.
      for (let i = randomBelow(random, 200); i > 0; i--)
        text += alphabet[randomBelow(random, alphabet.length)];
      const answer = await annotate(text);
      assert.equal(answer.errors, undefined);
      assert.equal(answer.data!.annotate.map((segment) => segment.text).join(''), text);
    }
  });

  test(`reads up to ${MAX_ANNOTATED_UNITS} UTF-16 units and refuses a longer text with a code`, async () => {
    const longest = await annotate('好'.repeat(MAX_ANNOTATED_UNITS));
    assert.equal(longest.errors, undefined);
    assert.equal(longest.data!.annotate.map((segment) => segment.text).join('').length, MAX_ANNOTATED_UNITS);
    // 1,000 characters beyond the Basic Multilingual Plane and one more unit.
    const over = await annotate(`${'𨋢'.repeat(MAX_ANNOTATED_UNITS / 2)}a`);
    // The text has 2,001 units but only 1,001 code points, so a limit counted in code points would
    // have let it through.
    assert.equal(over.data, null);
    assert.equal(over.errors?.[0].extensions?.code, ANNOTATE_REFUSALS.tooLong);
  });

  test('refuses a script other than TR or SM, and arguments of the wrong type', async () => {
    for (const [text, tp] of [
      ['你', 'XX'],
      ['你', null],
      [5, 'TR'],
    ]) {
      const answer = await annotate(text, tp);
      assert.ok(answer.errors?.[0].message, JSON.stringify([text, tp]));
      // Holds for data that is null or missing as well as for a missing field: the number fails
      // GraphQL's check of the variables before any resolver runs, while 'XX' is a valid string
      // and has to be refused later.
      assert.ok(!answer.data?.annotate);
    }
  });
});

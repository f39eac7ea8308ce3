import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  type CharacterPayload,
  decodeMyAscii85Str,
  operations,
  phraseKey,
  type PhrasePayload,
  type SearchPayload,
} from '@pelko/core/protocol';
import { startFixtureService } from './testing/fixture.ts';

let service: Awaited<ReturnType<typeof startFixtureService>>;
before(async () => {
  service = await startFixtureService();
});
after(() => service.close());

async function graphql(query: string, variables: Record<string, unknown> = {}) {
  const response = await fetch(`${service.url}/api/gqgq2`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as { data?: Record<string, unknown>; errors?: { message: string }[] };
}

async function search(keywords: string, tp = 'TR'): Promise<SearchPayload> {
  const answer = await graphql(operations.s, { keywords, tp });
  assert.equal(answer.errors, undefined);
  return JSON.parse(decodeMyAscii85Str(answer.data!.search as string));
}

async function document<T>(path: string): Promise<T> {
  const response = await fetch(`${service.url}/pickled2${path}`);
  assert.equal(response.status, 200, path);
  return JSON.parse(decodeMyAscii85Str(await response.text()));
}

describe('search', () => {
  test('characters of the text with their readings and romanization, and the phrases holding it', async () => {
    const payload = await search('你好');
    assert.equal(payload.__t.lang, 'hant');
    assert.equal(payload.__t.current.PRONUNCIATION, '讀音');
    assert.deepEqual(
      payload.result0!.map((c) => [c.ch, c.ps.map((p) => p.jyutping)]),
      [
        ['你', ['nei5']],
        ['好', ['hou2', 'hou3']],
      ],
    );
    assert.equal(payload.result0![0].ps[0].hkpj, 'Nei');
    assert.deepEqual(
      payload.phr_result1!.map((p) => p.tr_phrase),
      ['你好'],
    );
  });

  test('Simplified texts and characters for SM, phrases found through either script', async () => {
    const payload = await search('发展', 'SM');
    assert.equal(payload.__t.lang, 'hans');
    assert.equal(payload.__t.current.PRONUNCIATION, '读音');
    assert.deepEqual(
      payload.phr_result1!.map((p) => [p.tr_phrase, p.sm_phrase, p.jyutping]),
      [['發展', '发展', 'faat3 zin2']],
    );
    assert.deepEqual(
      (await search('发', 'SM')).phr_result2!.map((p) => p.sm_phrase),
      ['发展', '头发'],
    );
  });

  test('a Jyutping reading groups common, Cantonese and rare characters, each once per script', async () => {
    const [group] = (await search('faat3')).result1!;
    assert.equal(group.ps, 'faat3');
    assert.deepEqual(
      group.common.map((c) => c.ch),
      ['發', '法', '髮'],
    );
    assert.deepEqual(
      group.uncommon.map((c) => c.ch),
      ['琺'],
    );
    const [simplified] = (await search('faat3', 'SM')).result1!;
    assert.deepEqual(
      simplified.common.map((c) => c.ch),
      ['发', '法'],
    );
  });

  test('toneless syllables search every tone; several syllables find the phrase read so', async () => {
    assert.deepEqual(
      (await search('hou')).result1!.map((g) => g.ps),
      ['hou2', 'hou3', 'hou4', 'hou6'],
    );
    assert.deepEqual(
      (await search('nei5 hou2')).phr_result1!.map((p) => p.tr_phrase),
      ['你好'],
    );
  });

  test('a pattern with * matches readings, each character with the syllable it matched by', async () => {
    const [group] = (await search('h*u*')).result1globbing!;
    assert.equal(group.ps, 'h*u*');
    assert.deepEqual(
      group.common.map((c) => `${c.ch}${c.jyutping}`),
      ['好hou2', '郝hou2', '好hou3', '號hou6'],
    );
    assert.deepEqual(
      group.uncommon.map((c) => `${c.ch}${c.jyutping}`),
      ['號hou4'],
    );
  });

  test('English words find characters and phrases by their glosses', async () => {
    const payload = await search('hair');
    assert.deepEqual(
      payload.phr_result0!.map((m) => [m.ch, m.jyutping]),
      [['髮', 'faat3']],
    );
    assert.deepEqual(
      payload.phr_result2!.map((p) => p.tr_phrase),
      ['頭髮'],
    );
  });

  test('a text nothing matches gives empty lists', async () => {
    const payload = await search('xyzzy');
    for (const list of [
      'result0',
      'result1',
      'result1globbing',
      'phr_result0',
      'phr_result1',
      'phr_result2',
    ]) {
      assert.deepEqual(payload[list as keyof SearchPayload], [], list);
    }
  });
});

describe('documents', () => {
  test('a character document holds readings, homophones, romanization, Mandarin and phrases', async () => {
    const { __t, cookedMeat } = await document<CharacterPayload>(`/w/tr/${'發'.codePointAt(0)}.txt`);
    assert.equal(__t.current.SPEAK_CANTONESE, '粵語讀');
    assert.equal(cookedMeat.ch, '發');
    const reading = cookedMeat.jyutping_map.faat3;
    assert.equal(reading.result.id, `${'發'.codePointAt(0)}-faat3`);
    assert.equal(reading.result.tung4, 0);
    assert.deepEqual(reading.homophones, ['法', '髮']);
    assert.deepEqual(reading.homophones_uncommon, ['琺']);
    assert.equal(cookedMeat.hkpjOrigMap.faat3, 'Fat');
    assert.deepEqual(cookedMeat.finalExplainsMap.faat3, []);
    assert.deepEqual(Object.keys(cookedMeat.pinyin_homophones), ['fa1']);
    assert.deepEqual(
      cookedMeat.combinedPhrases.map((p) => p.phrase),
      ['發展'],
    );
  });

  test('the Simplified document lists Simplified forms; Cantonese characters get their own row', async () => {
    const { cookedMeat } = await document<CharacterPayload>(`/w/sm/${'发'.codePointAt(0)}.txt`);
    assert.deepEqual(cookedMeat.jyutping_map.faat3.homophones, ['法']);
    assert.deepEqual(
      cookedMeat.combinedPhrases.map((p) => p.phrase),
      ['发展', '头发'],
    );
    const ge = await document<CharacterPayload>(`/w/tr/${'嘅'.codePointAt(0)}.txt`);
    assert.deepEqual(Object.keys(ge.cookedMeat.jyutping_map), ['ge3', 'koi3']);
  });

  test('a character outside the Basic Multilingual Plane is found by its full code point', async () => {
    const { cookedMeat } = await document<CharacterPayload>('/w/tr/134070.txt');
    assert.equal(cookedMeat.ch, '𠮶');
  });

  test('a phrase document is found under the key of either script form', async () => {
    for (const [tp, phrase] of [
      ['tr', '頭髮'],
      ['sm', '头发'],
      ['tr', '头发'],
    ]) {
      const payload = await document<PhrasePayload>(`/phrase/${tp}/${phraseKey(phrase)}.txt`);
      assert.equal(payload.phrase.tr_phrase, '頭髮');
      assert.equal(payload.phrase.rid, '頭髮');
      assert.equal(payload.__t.lang, tp === 'sm' ? 'hans' : 'hant');
    }
  });

  test('unknown documents are 404 and bad names 400, with a reason', async () => {
    const cases: [string, number][] = [
      ['/w/tr/65.txt', 404],
      [`/phrase/tr/${phraseKey('無此詞')}.txt`, 404],
      ['/w/xx/20320.txt', 400],
      ['/w/tr/20320.json', 400],
      ['/w/tr/55296.txt', 400],
      ['/w/tr/1114112.txt', 400],
      ['/w/tr/020320.txt', 400],
      ['/phrase/tr/%E4%BD%A0.txt', 400],
      ['/phrase/tr/..%2F..%2Fetc.txt', 400],
    ];
    for (const [path, status] of cases) {
      const response = await fetch(`${service.url}/pickled2${path}`);
      assert.equal(response.status, status, path);
      assert.ok((await response.text()).length > 0, path);
    }
  });

  test('a refused name is answered in plain text, not to be kept, saying what is wrong with it', async () => {
    const cases: [string, string][] = [
      ['/w/xx/20320.txt', 'The script must be tr or sm, not "xx"'],
      ['/phrase/TR/E4BDA0.txt', 'The script must be tr or sm, not "TR"'],
      ['/w/tr/20320.json', 'A document name ends in .txt'],
      ['/phrase/tr/E4BDA0', 'A document name ends in .txt'],
      ['/w/tr/020320.txt', '"020320" is not a Unicode code point in decimal'],
      ['/w/tr/4f60.txt', '"4f60" is not a Unicode code point in decimal'],
      ['/w/tr/1114112.txt', '"1114112" is not a Unicode code point in decimal'],
      ['/w/tr/55296.txt', '"55296" is not a Unicode code point in decimal'],
      ['/phrase/sm/%E4%BD%A0.txt', "A phrase key holds only letters, digits and -_.!~*'()"],
      ['/phrase/sm/a%20b.txt', "A phrase key holds only letters, digits and -_.!~*'()"],
    ];
    for (const [path, message] of cases) {
      const response = await fetch(`${service.url}/pickled2${path}`);
      assert.equal(response.status, 400, path);
      assert.equal(response.headers.get('content-type'), 'text/plain; charset=utf-8', path);
      assert.equal(response.headers.get('cache-control'), 'no-store', path);
      assert.equal(await response.text(), message, path);
    }
  });
});

describe('suggestions', () => {
  test('phrases holding the character, marked by the scripts they show in', async () => {
    const answer = await graphql(operations.L, { ch: '发', tp: 'TR' });
    assert.deepEqual(answer.data!.listRelatedPhrases, {
      usedChar: '發',
      phrases: [
        { phr: '發展', tp: 'TR' },
        { phr: '发展', tp: 'SM' },
        { phr: '頭髮', tp: 'TR' },
        { phr: '头发', tp: 'SM' },
      ],
    });
    assert.deepEqual((await graphql(operations.L, { ch: '你', tp: 'SM' })).data!.listRelatedPhrases, {
      usedChar: '你',
      phrases: [{ phr: '你好', tp: 'DU' }],
    });
    assert.equal((await graphql(operations.L, { ch: 'a' })).data!.listRelatedPhrases, null);
  });

  test('a character outside the BMP is one character: its phrases come', async () => {
    const answer = await graphql(operations.L, { ch: '𨋢', tp: 'TR' });
    assert.deepEqual(answer.data!.listRelatedPhrases, {
      usedChar: '𨋢',
      phrases: [{ phr: '搭𨋢', tp: 'DU' }],
    });
  });

  test('a search asked for again, answered from the document already built, is the same answer', async () => {
    for (const encoding of ['identity', 'br', 'gzip']) {
      const ask = () =>
        fetch(`${service.url}/api/gqgq2`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'accept-encoding': encoding },
          body: JSON.stringify({ query: operations.s, variables: { keywords: '好', tp: 'TR' } }),
        });
      const [first, again] = [await ask(), await ask()];
      const headers = [
        'content-type',
        'content-encoding',
        'vary',
        'content-security-policy',
        'x-frame-options',
      ];
      for (const header of headers) {
        assert.equal(again.headers.get(header), first.headers.get(header), `${encoding}: ${header}`);
      }
      assert.equal(await again.text(), await first.text(), encoding);
      assert.equal(again.headers.get('content-encoding') ?? 'identity', encoding, 'a search is over 1 KB');
    }
  });

  test('bad arguments are GraphQL errors', async () => {
    for (const [query, variables] of [
      [operations.L, { ch: '你好', tp: 'TR' }],
      [operations.L, { ch: '你', tp: 'tr' }],
      [operations.s, { keywords: '你', tp: 'XX' }],
      [operations.s, { keywords: '你'.repeat(101), tp: 'TR' }],
    ] as const) {
      const answer = await graphql(query, variables);
      assert.ok(answer.errors?.[0].message, JSON.stringify(variables));
    }
  });
});

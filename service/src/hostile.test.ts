// Requests made to tie the service up: many costly searches in one request, fragments spread again and
// again, and the heaviest request the budget allows, each sent beside a document that must not wait.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import {
  CHARACTER_DOCUMENTS,
  decodeMyAscii85Str,
  DOCUMENT_SUFFIX,
  GRAPHQL_PATH,
  operations,
  REST_BASE_PATH,
  type SearchPayload,
} from '@pelko/core/protocol';
import { dataFiles } from './config.ts';
import { openDatabase } from './db/database.ts';
import { type ImportedChar, writeDictionaryRows } from './db/dictionaryFile.ts';
import { REQUEST_BUDGET, searchPrice } from './graphql/cost.ts';
import { MAX_FIELDS } from './graphql/vet.ts';
import { HEAVY_FIELDS, heavyRequestBody } from './testing/heavyRequest.ts';
import { startFixtureService } from './testing/fixture.ts';

/** Characters added to the fixture, so that a scan of every reading takes a while, as on the real data. */
const ADDED_CHARS = 40_000;
const FIRST_ADDED = 0x29000;
const SYLLABLES = ['si', 'fu', 'gaa', 'lou', 'mun', 'ngo', 'zoeng', 'hok'];
/** For "does not block": far above a document's few milliseconds, far below a test's timeout. */
const SANITY_MS = 2000;

interface Answer {
  data?: Record<string, string | null> | null;
  errors?: { message: string; extensions?: { code?: string; price?: number } }[];
}

let service: Awaited<ReturnType<typeof startFixtureService>>;
const documentUrl = () =>
  `${service.url}${REST_BASE_PATH}${CHARACTER_DOCUMENTS}/tr/${'發'.codePointAt(0)}${DOCUMENT_SUFFIX}`;

async function graphql(body: string): Promise<{ status: number; answer: Answer }> {
  const response = await fetch(service.url + GRAPHQL_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
  });
  return { status: response.status, answer: (await response.json()) as Answer };
}
const search = async (keywords: string) =>
  (await graphql(JSON.stringify({ query: operations.s, variables: { keywords, tp: 'TR' } }))).answer.data!
    .search!;

/** Commits characters to the dictionary through a connection of its own, as the review command does. */
function addChars(chars: ImportedChar[], to = service) {
  const db = openDatabase(dataFiles(to.dataDir).dictionary);
  try {
    writeDictionaryRows(db, { meta: {}, chars, phrases: [] });
  } finally {
    db.close();
  }
}
const charRow = (codepoint: number, jyutping: string, freq: number): ImportedChar => {
  const ch = String.fromCodePoint(codepoint);
  return {
    row: { ch, codepoint, freq, hk_glyph: 0, cantonese: 0, grade: null, english: '', tr: ch, sm: ch },
    readings: [{ jyutping, weight: 1 }],
    mandarin: [],
  };
};

before(async () => {
  service = await startFixtureService();
  addChars(
    Array.from({ length: ADDED_CHARS }, (_, i) =>
      charRow(FIRST_ADDED + i, `${SYLLABLES[i % SYLLABLES.length]}${(i % 6) + 1}`, i % 97),
    ),
  );
});
after(() => service.close());

describe('requests over the limits', () => {
  test('forty searches of 33 patterns each are refused before they run; a document beside them is answered', async () => {
    const patterns = Array.from(
      { length: 33 },
      (_, i) => `*${'abcdefghijklmnopqrstuvwxyz'[i % 26]}${i}`,
    ).join(' ');
    const fields = Array.from({ length: 40 }, (_, i) => `a${i}: search(keywords: "${patterns}", tp: "TR")`);
    const body = JSON.stringify({ query: `{ ${fields.join(' ')} }` });
    const started = performance.now();
    const [refused, document] = await Promise.all([graphql(body), fetch(documentUrl())]);
    assert.ok(performance.now() - started < SANITY_MS);
    assert.equal(document.status, 200);
    assert.equal(refused.status, 400);
    assert.equal(refused.answer.data ?? null, null);
    assert.equal(refused.answer.errors?.[0].extensions?.code, 'REQUEST_OVER_BUDGET');
    assert.equal(refused.answer.errors?.[0].extensions?.price, 40 * searchPrice(patterns));
    assert.match(refused.answer.errors![0].message, new RegExp(`at most ${REQUEST_BUDGET}`));
  });

  test("a fragment's fields count at each spread, however deep", async () => {
    const each = Array.from({ length: 18 }, (_, i) => `p${i}: phr`).join(' ');
    const roots = Array.from(
      { length: 18 },
      (_, i) => `a${i}: listRelatedPhrases(ch: "好", tp: "TR") { ...L }`,
    );
    const query = `{ usedChar: __typename ${roots.join(' ')} }
      fragment L on RelatedPhrases { phrases { ...P } }
      fragment P on RelatedPhrase { ${each} }`;
    const { status, answer } = await graphql(JSON.stringify({ query }));
    assert.equal(status, 400);
    assert.equal(answer.data ?? null, null);
    assert.match(answer.errors![0].message, new RegExp(`more than ${MAX_FIELDS} fields`));
  });

  test('a request at the budget is answered as its searches are one by one; one unit more is refused', async () => {
    const heavy = '*';
    const plain = ['你', '好', 'nei5 hou2', '發展', '頭髮'];
    const heavyFields = Math.floor(REQUEST_BUDGET / searchPrice(heavy));
    const texts = [
      ...Array<string>(heavyFields).fill(heavy),
      ...Array.from(
        { length: REQUEST_BUDGET - heavyFields * searchPrice(heavy) },
        (_, i) => plain[i % plain.length],
      ),
    ];
    assert.equal(
      texts.map(searchPrice).reduce((a, b) => a + b),
      REQUEST_BUDGET,
    );
    const inline = (list: string[]) =>
      JSON.stringify({
        query: `{ ${list.map((text, i) => `a${i}: search(keywords: ${JSON.stringify(text)}, tp: "TR")`).join(' ')} }`,
      });
    const byVariables = (list: string[]) =>
      JSON.stringify({
        query: `query (${list.map((_, i) => `$k${i}: String!`).join(', ')}) {
          ${list.map((_, i) => `a${i}: search(keywords: $k${i}, tp: "TR")`).join(' ')} }`,
        variables: Object.fromEntries(list.map((text, i) => [`k${i}`, text])),
      });
    const alone = await Promise.all(texts.map(search));
    for (const [how, body] of [
      ['in the query', inline],
      ['in variables', byVariables],
    ] as const) {
      const { status, answer } = await graphql(body(texts));
      assert.equal(status, 200, how);
      assert.equal(answer.errors, undefined, how);
      assert.deepEqual(
        texts.map((_, i) => answer.data![`a${i}`]),
        alone,
        how,
      );
      const over = await graphql(body([...texts, '你']));
      assert.equal(over.status, 400, how);
      assert.equal(over.answer.errors?.[0].extensions?.price, REQUEST_BUDGET + 1, how);
    }
  });
});

describe('heavy searches', () => {
  test('an answer past its deadline is a 503 with Retry-After, and no document of it', async () => {
    // No search over the added characters is built within a millisecond.
    const hurried = await startFixtureService({ service: { answerTimeoutMs: 1 } });
    try {
      addChars(
        Array.from({ length: ADDED_CHARS }, (_, i) => charRow(FIRST_ADDED + i, `si${(i % 6) + 1}`, i % 97)),
        hurried,
      );
      const response = await fetch(hurried.url + GRAPHQL_PATH, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: heavyRequestBody(),
      });
      const answer = (await response.json()) as Answer;
      assert.equal(response.status, 503);
      assert.equal(response.headers.get('retry-after'), '2');
      assert.ok(Object.values(answer.data ?? {}).every((value) => value === null));
      assert.equal(answer.errors?.[0].extensions?.code, 'ANSWER_TIMEOUT');
      // A document is built on the event loop, without a deadline of its own.
      assert.equal(
        (await fetch(`${hurried.url}${REST_BASE_PATH}${CHARACTER_DOCUMENTS}/tr/20320${DOCUMENT_SUFFIX}`))
          .status,
        200,
      );
    } finally {
      await hurried.close();
    }
  });

  test('a document asked for while the heaviest allowed request runs is answered before it', async () => {
    const finished: string[] = [];
    const heavy = graphql(heavyRequestBody()).then((result) => {
      finished.push('heavy request');
      return result;
    });
    // Long enough for the searches to be under way.
    await sleep(20);
    const started = performance.now();
    const document = await fetch(documentUrl());
    await document.text();
    finished.push('document');
    const documentMs = performance.now() - started;
    const { status, answer } = await heavy;
    assert.equal(status, 200);
    assert.equal(answer.errors, undefined);
    assert.equal(Object.keys(answer.data!).length, HEAVY_FIELDS);
    assert.equal(document.status, 200);
    assert.deepEqual(finished, ['document', 'heavy request']);
    assert.ok(documentMs < SANITY_MS, `${documentMs} ms`);
  });

  test('a search kept from before a commit shows the committed rows after it', async () => {
    const decode = (document: string) => JSON.parse(decodeMyAscii85Str(document)) as SearchPayload;
    const chars = async () => {
      const [group] = decode(await search('nei5')).result1!;
      return [...group.common, ...group.uncommon].map((c) => c.ch);
    };
    const before = await chars();
    assert.deepEqual(await chars(), before);
    const added = String.fromCodePoint(FIRST_ADDED + ADDED_CHARS);
    addChars([charRow(FIRST_ADDED + ADDED_CHARS, 'nei5', 10_000)]);
    const after = await chars();
    assert.ok(!before.includes(added) && after.includes(added), after.join(' '));
    assert.deepEqual(
      after.filter((ch) => ch !== added),
      before,
    );
  });
});

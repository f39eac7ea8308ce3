import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import {
  CHARACTER_EXPLAIN_DOCUMENT,
  characterExplainVariables,
  type CharacterPayload,
  decodeMyAscii85Str,
  NEW_PHRASE_DOCUMENT,
  OFFLINE_PACK_PATH,
  newPhraseVariables,
  operations,
  PHRASE_FIELD_DOCUMENT,
  phraseFieldVariables,
  phraseKey,
  type PhrasePayload,
  type SearchPayload,
} from '@pelko/core/protocol';
import { dataFiles } from '../config.ts';
import { openDatabase } from '../db/database.ts';
import { createStore } from '../db/store.ts';
import { buildOfflinePack, readStoredManifest } from '../documents/offlinePack.ts';
import { defaultExportDir } from '../export.ts';
import { startFixtureService } from '../testing/fixture.ts';
import { review } from './review.ts';
import { openContributions } from './store.ts';
import { exportedPath } from '../export.ts';

let service: Awaited<ReturnType<typeof startFixtureService>>;
before(async () => {
  service = await startFixtureService();
});
after(() => service.close());

async function post(query: string, variables: Record<string, unknown>) {
  const response = await fetch(`${service.url}/api/gqgq2`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as {
    data?: { submitRequest: string | null };
    errors?: { message: string; extensions?: { code?: string; field?: string } }[];
  };
}

const NEW_PHRASE = `mutation Submit($fromUserID: String!, $fromEmail: String!, $newPhrase: String!, $newJyutping: String!,
  $newExplain: String!, $newEnglishExplain: String!) {
  submitRequest(req: { fromUserID: $fromUserID, fromEmail: $fromEmail, resID: "", type: CREATE,
    what: { newPhrase: $newPhrase, newJyutping: $newJyutping, newExplain: $newExplain, newEnglishExplain: $newEnglishExplain } })
}`;
const CHAR_EXPLAIN = `mutation Submit($ch: String!, $jyutping: String!, $fromUserID: String!, $fromEmail: String!, $resID: String!,
  $type: RequestType!, $expectedExplain: String!, $oldExplain: String!) {
  submitRequest(req: { fromUserID: $fromUserID, fromEmail: $fromEmail, resID: $resID, type: $type,
    what: { ch: $ch, jyutping: $jyutping, expectedExplain: $expectedExplain, oldExplain: $oldExplain } })
}`;
const PHRASE_FIELD = `mutation Submit($fromUserID: String!, $fromEmail: String!, $resID: String!, $type: RequestType!, $phr: String,
  $expectedJyutping: String, $oldJyutping: String, $expectedChineseExplain: String, $oldChineseExplain: String,
  $expectedEnglishExplain: String, $oldEnglishExplain: String) {
  submitRequest(req: { fromUserID: $fromUserID, fromEmail: $fromEmail, resID: $resID, type: $type,
    what: { phr: $phr, expectedJyutping: $expectedJyutping, oldJyutping: $oldJyutping,
      expectedChineseExplain: $expectedChineseExplain, oldChineseExplain: $oldChineseExplain,
      expectedEnglishExplain: $expectedEnglishExplain, oldEnglishExplain: $oldEnglishExplain } })
}`;

const user = { fromUserID: 'user-1', fromEmail: '' };
const fa = `${'發'.codePointAt(0)}-faat3`;
const phraseField = (pair: Record<string, string>) => ({
  phr: '頭髮',
  ...user,
  resID: '頭髮',
  type: 'MODIFY',
  expectedJyutping: '',
  expectedChineseExplain: '',
  expectedEnglishExplain: '',
  oldJyutping: '',
  oldChineseExplain: '',
  oldEnglishExplain: '',
  ...pair,
});

const env = () => ({ DATA_DIR: service.dataDir });
const pendingIds = async () => {
  const contributions = await openContributions({ dataDir: service.dataDir });
  const ids = (await contributions.list('pending')).map((row) => row.id);
  await contributions.close();
  return ids;
};

async function get<T>(path: string): Promise<T> {
  return JSON.parse(decodeMyAscii85Str(await (await fetch(`${service.url}/pickled2${path}`)).text()));
}
async function search(keywords: string): Promise<SearchPayload> {
  const answer = await fetch(`${service.url}/api/gqgq2`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query: operations.s, variables: { keywords, tp: 'TR' } }),
  });
  return JSON.parse(decodeMyAscii85Str(((await answer.json()) as { data: { search: string } }).data.search));
}

describe("the client's own forms", () => {
  test('each form the app sends is stored as sent, astral characters and line feeds included', async () => {
    const forms: [string, Record<string, string>][] = [
      [
        NEW_PHRASE_DOCUMENT,
        newPhraseVariables({
          fromUserID: 'u',
          fromEmail: 'a@b.c',
          newPhrase: '𠮶個',
          newJyutping: 'go2 go3',
          newExplain: '嗰個\n第二行',
          newEnglishExplain: 'that one',
        }),
      ],
      [
        CHARACTER_EXPLAIN_DOCUMENT,
        characterExplainVariables({
          ch: '發',
          jyutping: 'faat3',
          fromUserID: 'u',
          fromEmail: '',
          id: fa,
          expectedExplain: '~出',
          oldExplain: '',
        }),
      ],
      [
        PHRASE_FIELD_DOCUMENT,
        phraseFieldVariables({
          phr: '頭髮',
          fromUserID: 'u',
          resID: '頭髮',
          setWhat: 'JYUTPING',
          expectedText: 'tau4 faat3',
          oldTextComValue: 'tau4 faat1',
        }),
      ],
    ];
    const before = (await pendingIds()).length;
    for (const [document, variables] of forms) {
      assert.deepEqual(await post(document, variables), { data: { submitRequest: 'OK' } });
    }
    const contributions = await openContributions({ dataDir: service.dataDir });
    const stored = (await contributions.list('pending')).slice(before);
    await contributions.close();
    assert.deepEqual(JSON.parse(stored[0].what), {
      newPhrase: '𠮶個',
      newJyutping: 'go2 go3',
      newExplain: '嗰個\n第二行',
      newEnglishExplain: 'that one',
    });
    assert.equal(stored[1].res_id, `/cdict/${fa}`);
    assert.equal(JSON.parse(stored[2].what).expectedJyutping, 'tau4 faat3');
    // These were only to show the forms go through; the tests below start from an empty queue.
    for (const row of stored) await review(['reject', String(row.id)], env());
  });
});

describe('proposals', () => {
  test('the three forms are stored for review and answered OK', async () => {
    const answers = await Promise.all([
      post(NEW_PHRASE, {
        ...user,
        newPhrase: '發財',
        newJyutping: 'faat3 coi4',
        newExplain: '賺大錢',
        newEnglishExplain: 'to get rich',
      }),
      post(CHAR_EXPLAIN, {
        ch: '發',
        jyutping: 'faat3',
        ...user,
        resID: `/cdict/${fa}`,
        type: 'MODIFY',
        expectedExplain: '發出\n~展',
        oldExplain: '',
      }),
      post(
        PHRASE_FIELD,
        phraseField({ expectedEnglishExplain: 'hair', oldEnglishExplain: 'hair (on the head)' }),
      ),
    ]);
    assert.deepEqual(answers, Array(3).fill({ data: { submitRequest: 'OK' } }));
    assert.equal((await pendingIds()).length, 3);
  });

  test('refusals carry a stable code, and the field at fault where there is one', async () => {
    const before = (await pendingIds()).length;
    const newPhrase = (phrase: string, jyutping = '') =>
      post(NEW_PHRASE, {
        ...user,
        newPhrase: phrase,
        newJyutping: jyutping,
        newExplain: '',
        newEnglishExplain: '',
      });
    const charExplain = (ch: string, resID: string, expectedExplain: string, oldExplain = '') =>
      post(CHAR_EXPLAIN, {
        ch,
        jyutping: resID.split('-')[1],
        ...user,
        resID: `/cdict/${resID}`,
        type: 'MODIFY',
        expectedExplain,
        oldExplain,
      });
    const refusals: [ReturnType<typeof post>, string, string?][] = [
      [newPhrase(''), 'EMPTY', 'newPhrase'],
      [newPhrase('   '), 'EMPTY', 'newPhrase'],
      [newPhrase('發'.repeat(41)), 'TOO_LONG', 'newPhrase'],
      [newPhrase('發財', 'faat9'), 'BAD_JYUTPING', 'newJyutping'],
      [newPhrase('發財', 'ciiii9'), 'BAD_JYUTPING', 'newJyutping'],
      [newPhrase('發\ud800'), 'BAD_USER_INPUT', 'newPhrase'],
      [newPhrase('回複', 'wui4 fuk1'), 'PHRASE_TAKEN', 'newPhrase'],
      [charExplain('發', `${'發'.codePointAt(0)}-hou2`, 'x'), 'BAD_USER_INPUT'],
      [charExplain('好', fa, 'x'), 'BAD_USER_INPUT'],
      [charExplain('發', fa, '發出 ', '發出'), 'UNCHANGED', 'expectedExplain'],
      [post(PHRASE_FIELD, phraseField({ resID: '無此詞', expectedJyutping: 'mou4 ci2' })), 'BAD_USER_INPUT'],
      [
        post(PHRASE_FIELD, phraseField({ expectedJyutping: 'tau4 faat3', expectedEnglishExplain: 'hair' })),
        'BAD_USER_INPUT',
      ],
      [post(PHRASE_FIELD, phraseField({})), 'BAD_USER_INPUT'],
      [
        post(PHRASE_FIELD, phraseField({ expectedJyutping: 'tau4 faat' })),
        'BAD_JYUTPING',
        'expectedJyutping',
      ],
      [
        post(PHRASE_FIELD, phraseField({ expectedChineseExplain: '長'.repeat(4001) })),
        'TOO_LONG',
        'expectedChineseExplain',
      ],
      [
        post(PHRASE_FIELD, phraseField({ expectedEnglishExplain: ' hair ', oldEnglishExplain: 'hair' })),
        'UNCHANGED',
        'expectedEnglishExplain',
      ],
    ];
    const answers = await Promise.all(refusals.map(([answer]) => answer));
    assert.deepEqual(
      answers.map((answer) => [answer.data?.submitRequest ?? null, answer.errors?.[0].extensions]),
      refusals.map(([, code, field]) => [null, field === undefined ? { code } : { code, field }]),
    );
    for (const answer of answers) assert.match(answer.errors![0].message, /\w/);
    assert.equal((await pendingIds()).length, before);
  });

  test('a new phrase whose Simplified form names another phrase is refused, saying which', async () => {
    const before = (await pendingIds()).length;
    const answer = await post(NEW_PHRASE, {
      ...user,
      newPhrase: '回複',
      newJyutping: 'wui4 fuk1',
      newExplain: '',
      newEnglishExplain: '',
    });
    assert.equal(answer.data?.submitRequest ?? null, null);
    assert.match(answer.errors![0].message, /回复 already names the phrase 回復/);
    assert.equal((await pendingIds()).length, before);
  });

  test('accepting applies each change; the documents show it at once; rejecting changes nothing', async () => {
    const [newPhrase, charExplain, phraseEnglish] = await pendingIds();
    assert.match(await review(['list'], env()), /發財/);
    assert.equal(await review(['accept', String(newPhrase)], env()), `Accepted #${newPhrase}.`);
    assert.deepEqual(
      (await search('發財')).phr_result1!.map((p) => [p.sm_phrase, p.jyutping, p.tr_explain]),
      [['发财', 'faat3 coi4', '賺大錢']],
    );
    const phrase = await get<PhrasePayload>(`/phrase/sm/${phraseKey('发财')}.txt`);
    assert.equal(phrase.phrase.sm_explain, '赚大钱');

    // With an export in place, accepting rewrites the documents the change touches, and its offline pack.
    const exportDir = defaultExportDir(service.dataDir);
    const exported = join(exportDir, 'pickled2', exportedPath(`/w/tr/${'發'.codePointAt(0)}.txt`));
    const packDir = join(exportDir, OFFLINE_PACK_PATH);
    const db = openDatabase(dataFiles(service.dataDir).dictionary, { readonly: true });
    const packed = await buildOfflinePack(createStore(db), packDir).finally(() => db.close());
    assert.match(
      await review(['accept', String(charExplain)], env()),
      /Rewrote \d+ exported documents and the offline pack\./,
    );
    assert.notEqual(readStoredManifest(packDir)?.sha256, packed.sha256);
    const { cookedMeat } = await get<CharacterPayload>(`/w/tr/${'發'.codePointAt(0)}.txt`);
    assert.deepEqual(cookedMeat.finalExplainsMap.faat3, ['發出', '~展']);
    const file: CharacterPayload = JSON.parse(decodeMyAscii85Str(readFileSync(exported, 'utf8')));
    assert.deepEqual(file.cookedMeat.finalExplainsMap.faat3, ['發出', '~展']);

    assert.equal(
      await review(['reject', String(phraseEnglish), 'already right'], env()),
      `Rejected #${phraseEnglish}.`,
    );
    assert.equal(
      (await get<PhrasePayload>(`/phrase/tr/${phraseKey('頭髮')}.txt`)).phrase.english,
      'hair (on the head)',
    );
    await assert.rejects(() => review(['accept', String(phraseEnglish)], env()), /rejected already/);
    await assert.rejects(() => review(['accept', '999'], env()), /no proposal #999/);
    await assert.rejects(() => review(['frobnicate'], env()), /Usage/);
  });
});

/*
 * Builds character and phrase documents from a fixture dictionary opened read-only and checks the
 * speech examples in them. The rows go through the store and the same builders the service uses,
 * so order, script conversion and the matching of an utterance to a reading are tested together.
 * The tests share one connection, which is closed before its folder is removed.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { dataFiles } from '../config.ts';
import { openDatabase } from '../db/database.ts';
import { createStore } from '../db/store.ts';
import { createFixtureDataDir } from '../testing/fixture.ts';
import { buildCharacterPayload } from './character.ts';
import { buildPhrasePayload } from './phrase.ts';

describe('examples from real speech in the documents', () => {
  const data = createFixtureDataDir();
  const db = openDatabase(dataFiles(data.dataDir).dictionary, { readonly: true });
  const store = createStore(db);
  after(() => {
    db.close();
    data.remove();
  });

  it("give a phrase's utterances in the document's script, shortest first", () => {
    const phrase = store.phrase('飲茶')!;
    // The first two utterances are five characters long and the third ten, marks included.
    assert.deepEqual(buildPhrasePayload(phrase, store, 'tr').examples, [
      { text: '今日飲茶？', jyutping: 'gam1 jat6 jam2 caa4' },
      { text: '你請飲茶。', jyutping: 'nei5 cing2 jam2 caa4' },
      { text: '你好，我哋去飲茶啦。', jyutping: 'nei5 hou2 ngo5 dei6 heoi3 jam2 caa4 laa1' },
    ]);
    assert.deepEqual(buildPhrasePayload(phrase, store, 'sm').examples?.[0], {
      text: '今日饮茶？',
      jyutping: 'gam1 jat6 jam2 caa4',
    });
  });

  it('give each reading of a character its own, and leave the field out where there are none', () => {
    const map = buildCharacterPayload(store, '好', 'tr')!.cookedMeat.jyutping_map;
    assert.deepEqual(
      map.hou2.examples?.map((example) => example.text),
      ['你好嘢。', '你好，我哋去飲茶啦。'],
    );
    // Tests for the key itself: a field present but undefined would fail here.
    assert.ok(!('examples' in map.hou3));
    assert.ok(!('examples' in buildPhrasePayload(store.phrase('發展')!, store, 'tr')));
  });
});

import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import {
  type CharacterPayload,
  decodeMyAscii85Str,
  phraseKey,
  type PhrasePayload,
} from '@pelko/core/protocol';
import { dataFiles } from './config.ts';
import { openDatabase } from './db/database.ts';
import { createStore } from './db/store.ts';
import { exportDocuments } from './export.ts';
import { createFixtureDataDir } from './testing/fixture.ts';

test('the export lays every document out as the REST base serves it, in both scripts', () => {
  const data = createFixtureDataDir();
  const db = openDatabase(dataFiles(data.dataDir).dictionary, { readonly: true });
  try {
    const store = createStore(db);
    const dir = join(data.dataDir, 'export');
    const files = exportDocuments(store, dir, { chars: store.allChars(), phrases: store.allPhrases() });
    const read = <T>(path: string): T =>
      JSON.parse(decodeMyAscii85Str(readFileSync(join(dir, 'pickled2', path), 'utf8')));

    assert.equal(readdirSync(join(dir, 'pickled2', 'w', 'tr')).length, store.allChars().length);
    assert.equal(read<CharacterPayload>(`w/sm/${'發'.codePointAt(0)}.txt`).cookedMeat.ch, '發');
    assert.equal(read<CharacterPayload>('w/tr/134070.txt').cookedMeat.ch, '𠮶');
    // A phrase written alike in both scripts has one key; one that differs has two, with the same document.
    assert.equal(read<PhrasePayload>(`phrase/sm/${phraseKey('头发')}.txt`).phrase.tr_phrase, '頭髮');
    assert.equal(read<PhrasePayload>(`phrase/tr/${phraseKey('頭髮')}.txt`).__t.lang, 'hant');
    const phraseKeys = store
      .allPhrases()
      .reduce((sum, tr) => sum + new Set([tr, store.phrase(tr)!.sm]).size, 0);
    assert.equal(files, store.allChars().length * 2 + phraseKeys * 2);
  } finally {
    db.close();
    data.remove();
  }
});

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
import { exportDocuments, exportedPath } from './export.ts';
import { createFixtureDataDir, startFixtureService } from './testing/fixture.ts';

/** The files in the shard folders under `dir`, by name. */
const filesUnder = (dir: string) => readdirSync(dir).flatMap((shard) => readdirSync(join(dir, shard)));

test('a document is kept in a folder named after the end of its name', () => {
  const cases: [string, string][] = [
    ['/w/tr/25105.txt', '/w/tr/05/25105.txt'],
    ['/w/sm/134070.txt', '/w/sm/70/134070.txt'],
    [`/phrase/tr/${phraseKey('你好')}.txt`, '/phrase/tr/5BD/E4BDA0E5A5BD.txt'],
    ['/phrase/sm/AB.txt', '/phrase/sm/AB/AB.txt'],
  ];
  for (const [path, kept] of cases) assert.equal(exportedPath(path), kept, path);
});

test('an export over an earlier one writes only the documents that changed', () => {
  const data = createFixtureDataDir();
  const db = openDatabase(dataFiles(data.dataDir).dictionary);
  try {
    const store = createStore(db);
    const dir = join(data.dataDir, 'export');
    const everything = () => ({ chars: store.allChars(), phrases: store.allPhrases() });
    assert.ok(exportDocuments(store, dir, everything()) > 0);
    assert.equal(exportDocuments(store, dir, everything()), 0, 'nothing changed');
    store.editPhrase(store.phrase('你好')!.id, { english: 'hi there' });
    // Its two script documents under its one key and those of 你 and 好, which list it; nothing else.
    assert.equal(exportDocuments(store, dir, everything()), 6);
  } finally {
    db.close();
    data.remove();
  }
});

test('the export lays every document out as the REST base serves it, in both scripts', () => {
  const data = createFixtureDataDir();
  const db = openDatabase(dataFiles(data.dataDir).dictionary, { readonly: true });
  try {
    const store = createStore(db);
    const dir = join(data.dataDir, 'export');
    const files = exportDocuments(store, dir, { chars: store.allChars(), phrases: store.allPhrases() });
    const read = <T>(path: string): T =>
      JSON.parse(decodeMyAscii85Str(readFileSync(join(dir, 'pickled2', exportedPath(`/${path}`)), 'utf8')));

    assert.equal(filesUnder(join(dir, 'pickled2', 'w', 'tr')).length, store.allChars().length);
    assert.equal(read<CharacterPayload>(`w/sm/${'發'.codePointAt(0)}.txt`).cookedMeat.ch, '發');
    assert.equal(read<CharacterPayload>('w/tr/134070.txt').cookedMeat.ch, '𠮶');
    // A phrase written alike in both scripts has one key; one that differs has two, with the same document.
    assert.equal(read<PhrasePayload>(`phrase/sm/${phraseKey('头发')}.txt`).phrase.tr_phrase, '頭髮');
    assert.equal(read<PhrasePayload>(`phrase/tr/${phraseKey('頭髮')}.txt`).__t.lang, 'hant');
    const phraseKeys = db.prepare('SELECT count(*) FROM phrase_keys').pluck().get() as number;
    assert.equal(files, store.allChars().length * 2 + phraseKeys * 2);
  } finally {
    db.close();
    data.remove();
  }
});

test('the export writes one file for each phrase document path, holding what the service answers there', async () => {
  const service = await startFixtureService();
  const db = openDatabase(dataFiles(service.dataDir).dictionary, { readonly: true });
  try {
    const store = createStore(db);
    const dir = join(service.dataDir, 'export', 'pickled2', 'phrase');
    const files = exportDocuments(store, join(service.dataDir, 'export'), {
      chars: [],
      phrases: store.allPhrases(),
    });
    const paths = ['tr', 'sm'].flatMap((script) =>
      filesUnder(join(dir, script)).map((name) => `${script}/${name}`),
    );
    assert.equal(paths.length, files);
    const exported = (path: string) =>
      readFileSync(join(service.dataDir, 'export', 'pickled2', exportedPath(`/phrase/${path}`)), 'utf8');
    for (const path of paths) {
      const answer = await service.app.inject(`/pickled2/phrase/${path}`);
      assert.equal(exported(path), answer.body, path);
    }
    // 回复 names the more frequent of its two words, the other keeps its own key; 因爲 names 因為.
    const shown = (path: string) =>
      (JSON.parse(decodeMyAscii85Str(exported(path))) as PhrasePayload).phrase.tr_phrase;
    const cases: [string, string][] = [
      [`sm/${phraseKey('回复')}.txt`, '回復'],
      [`tr/${phraseKey('回复')}.txt`, '回復'],
      [`tr/${phraseKey('回覆')}.txt`, '回覆'],
      [`sm/${phraseKey('因爲')}.txt`, '因為'],
      [`tr/${phraseKey('因为')}.txt`, '因為'],
    ];
    for (const [path, tr] of cases) assert.equal(shown(path), tr, path);
  } finally {
    db.close();
    await service.close();
  }
});

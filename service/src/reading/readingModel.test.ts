/*
 * Opens one fixture dictionary twice, for writing and read-only, and annotates the same text
 * before and after the writer edits a word. The model getter compares the store's version at each
 * call, so the getter made before the edit must give the new reading after it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { dataFiles } from '../config.ts';
import { openDatabase } from '../db/database.ts';
import { createStore } from '../db/store.ts';
import { createFixtureDataDir } from '../testing/fixture.ts';
import { readingModelOf } from './readingModel.ts';

test('the reading model is built again once another connection changes the dictionary', () => {
  const data = createFixtureDataDir();
  const file = dataFiles(data.dataDir).dictionary;
  const [writer, reader] = [openDatabase(file), openDatabase(file, { readonly: true })];
  try {
    const readers = createStore(reader);
    const model = readingModelOf(readers);
    // 搭𨋢 is a word the corpus never says, so it reads as the dictionary does.
    const reading = () =>
      model()
        .annotate('去搭𨋢')
        .map((segment) => `${segment.text} ${segment.jyutping}`);
    assert.deepEqual(reading(), ['去 heoi3', '搭𨋢 daap3 lip1']);
    // Compared by identity: with the version unchanged, both calls must return the very same
    // object.
    assert.equal(model(), model(), 'built once while the dictionary stays as it is');

    const writers = createStore(writer);
    writers.editPhrase(writers.phrase('搭𨋢')!.id, { jyutping: 'daap3 lip3' });
    assert.deepEqual(reading(), ['去 heoi3', '搭𨋢 daap3 lip3']);
  } finally {
    writer.close();
    reader.close();
    data.remove();
  }
});

// A dictionary file renamed into place while the service runs is the one it answers from next, searches
// included, as an import on a running host does it.
import assert from 'node:assert/strict';
import { renameSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { test } from 'node:test';
import { decodeMyAscii85Str, operations, phraseKey, type SearchPayload } from '@pelko/core/protocol';
import { dataFiles } from '../config.ts';
import { createFixtureDictionary, startFixtureService } from '../testing/fixture.ts';
import { openDatabase } from './database.ts';
import { createStore } from './store.ts';

/** Whether a search for the text lists the phrase written so. */
async function searchFinds(url: string, text: string) {
  const answer = await fetch(`${url}/api/gqgq2`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query: operations.s, variables: { keywords: text, tp: 'TR' } }),
  });
  const { data } = (await answer.json()) as { data: { search: string } };
  const payload = JSON.parse(decodeMyAscii85Str(data.search)) as SearchPayload;
  return Boolean(payload.phr_result1?.some((phrase) => phrase.tr_phrase === text));
}

test('a new dictionary file put in place is answered from without a restart', async () => {
  const service = await startFixtureService();
  try {
    const document = () => fetch(`${service.url}/pickled2/phrase/tr/${phraseKey('新詞')}.txt`);
    assert.equal((await document()).status, 404);
    // The search threads have the old file open.
    assert.equal(await searchFinds(service.url, '新詞'), false);
    const fresh = join(service.dataDir, 'dictionary.sqlite.new');
    createFixtureDictionary(fresh);
    const db = openDatabase(fresh);
    createStore(db).addPhrase(
      { tr: '新詞', sm: '新词', jyutping: 'san1 ci4', tr_explain: '', sm_explain: '', english: 'new word' },
      [phraseKey('新詞'), phraseKey('新词')],
    );
    db.close();
    renameSync(fresh, dataFiles(service.dataDir).dictionary);
    let status = 0;
    for (let tries = 0; tries < 200 && status !== 200; tries += 1, await sleep(100)) {
      status = (await document()).status;
    }
    assert.equal(status, 200, 'the new file answers');
    assert.ok(await searchFinds(service.url, '新詞'), 'the search threads read the new file');
  } finally {
    await service.close();
  }
});

// A write the queue's server cannot take is answered as retryable, with nothing of the server in the
// answer, and the same submission sent again once the server is back is stored once.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import {
  GRAPHQL_PATH,
  IDEMPOTENCY_KEY_HEADER,
  NEW_PHRASE_DOCUMENT,
  newPhraseVariables,
  WRITE_REFUSALS,
} from '@pelko/core/protocol';
import { openContributions } from './contributions/store.ts';
import { startFixtureService } from './testing/fixture.ts';
import { startPostgres, type TestPostgres } from './testing/postgres.ts';

let postgres: TestPostgres;
let databaseUrl: string;
let service: Awaited<ReturnType<typeof startFixtureService>>;
before(async () => {
  postgres = await startPostgres();
  databaseUrl = await postgres.freshDatabase();
  service = await startFixtureService({ service: { databaseUrl } });
});
after(async () => {
  await service?.close();
  postgres?.stop();
});

const KEY = '5d0c6a52-3f1e-4b7a-9c2d-8e4f1a6b3c70';
const propose = (phrase: string) =>
  fetch(service.url + GRAPHQL_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/json', [IDEMPOTENCY_KEY_HEADER]: KEY },
    body: JSON.stringify({
      query: NEW_PHRASE_DOCUMENT,
      variables: newPhraseVariables({
        fromUserID: 'u',
        fromEmail: '',
        newPhrase: phrase,
        newJyutping: 'lip1',
        newExplain: '',
        newEnglishExplain: '',
      }),
    }),
  });

test('with the server down a proposal is answered 503 NOT_STORED with Retry-After; once it is back, stored once', async () => {
  postgres.pause();
  let resumed = false;
  try {
    const answer = await propose('𨋢');
    const text = await answer.text();
    assert.equal(answer.status, 503);
    assert.equal(answer.headers.get('retry-after'), '10');
    const { data, errors } = JSON.parse(text);
    assert.equal(data?.submitRequest ?? null, null);
    assert.equal(errors[0].extensions.code, WRITE_REFUSALS.notStored);
    assert.doesNotMatch(text, /127\.0\.0\.1|ECONNREFUSED|postgres|at [\w.]+ \(/i);
    postgres.resume();
    resumed = true;
    for (let sent = 0; sent < 2; sent++) {
      const again = await propose('𨋢');
      assert.equal(again.status, 200);
      assert.deepEqual(await again.json(), { data: { submitRequest: 'OK' } });
    }
  } finally {
    if (!resumed) postgres.resume();
  }
  const contributions = await openContributions({ dataDir: service.dataDir, databaseUrl });
  try {
    const pending = await contributions.list('pending');
    assert.deepEqual(
      pending.map((row) => [JSON.parse(row.what).newPhrase, row.idempotency_key]),
      [['𨋢', KEY]],
    );
  } finally {
    await contributions.close();
  }
});

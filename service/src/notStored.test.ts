// A write the queue's server cannot take, that finds every connection of the pool busy, or whose server
// has stalled, is answered as retryable, with nothing of the server in the answer, and the same
// submission sent again once the server is back is stored once.
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, test } from 'node:test';
import pg from 'pg';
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
// The optional calls let the clean-up run when the set-up failed before assigning one of these, so
// its own error is not buried under another.
after(async () => {
  await service?.close();
  postgres?.stop();
});

const KEY = '5d0c6a52-3f1e-4b7a-9c2d-8e4f1a6b3c70';
/**
 * The key defaults to one constant, so repeated calls count as the same submission; a test that
 * needs separate writes passes its own keys.
 */
const propose = (phrase: string, url = service.url, key = KEY) =>
  fetch(url + GRAPHQL_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/json', [IDEMPOTENCY_KEY_HEADER]: key },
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
  // Records that the server is already running again, so the finally block resumes it only when
  // the test failed earlier.
  let resumed = false;
  try {
    const answer = await propose('𨋢');
    const text = await answer.text();
    assert.equal(answer.status, 503);
    assert.equal(answer.headers.get('retry-after'), '10');
    const { data, errors } = JSON.parse(text);
    // Accepts both a missing data and a null submitRequest.
    assert.equal(data?.submitRequest ?? null, null);
    assert.equal(errors[0].extensions.code, WRITE_REFUSALS.notStored);
    assert.doesNotMatch(text, /127\.0\.0\.1|ECONNREFUSED|postgres|at [\w.]+ \(/i);
    postgres.resume();
    resumed = true;
    // Sends the same key twice after the failed attempt. Both are answered OK, yet the list below
    // must hold a single row.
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

test('a write that finds every connection of the pool busy is answered 503 NOT_STORED, not held', async () => {
  const busy = await startFixtureService({
    service: { databaseUrl, databasePoolSize: 1, databaseConnectTimeoutMs: 300 },
  });
  // The test holds the lock on the client's writes, so the pool's one connection waits on it.
  const holder = new pg.Client(databaseUrl);
  await holder.connect();
  try {
    await holder.query('BEGIN');
    // A transaction-level advisory lock is held until the transaction ends, so the service's write
    // stays blocked until the COMMIT below.
    await holder.query('SELECT pg_advisory_xact_lock(7261530, hashtext($1))', ['127.0.0.1']);
    // Deliberately not awaited: this request cannot finish while the lock is held.
    const waiting = propose('𨋢一', busy.url, '5d0c6a52-3f1e-4b7a-9c2d-8e4f1a6b3c71');
    // The second proposal may go only once the first is seen waiting on the lock; sent sooner, it
    // could take the pool's single connection itself.
    await waitUntil(async () => (await holder.query(LOCK_WAITERS)).rows.length > 0);
    const refused = await propose('𨋢二', busy.url, '5d0c6a52-3f1e-4b7a-9c2d-8e4f1a6b3c72');
    assert.equal(refused.status, 503);
    assert.equal(refused.headers.get('retry-after'), '10');
    assert.equal((await refused.json()).errors[0].extensions.code, WRITE_REFUSALS.notStored);
    await holder.query('COMMIT');
    assert.equal((await waiting).status, 200, 'the write holding the connection goes through');
  } finally {
    // Ending the session also ends an open transaction and frees its lock, so after a failed check
    // the blocked write is released before the service closes.
    await holder.end();
    await busy.close();
  }
});

test('a write to a server that has stopped answering is answered 503 NOT_STORED soon after the statement timeout', async () => {
  // A connection timeout past the answer's deadline: only a connection the pool has open can answer in time.
  const stalled = await startFixtureService({
    service: {
      databaseUrl,
      databaseStatementTimeoutMs: 500,
      databaseConnectTimeoutMs: 60_000,
      writesPerMinute: 100,
    },
  });
  // Two keys, so the second proposal is a new write and not a repeat of the one already stored.
  const keys = ['5d0c6a52-3f1e-4b7a-9c2d-8e4f1a6b3c73', '5d0c6a52-3f1e-4b7a-9c2d-8e4f1a6b3c74'];
  // This write succeeds first so that the pool has an open connection when the server freezes; the
  // statement timeout of 500 ms can then end the next write, long before the 60 s allowed for
  // connecting.
  assert.equal((await propose('𨋢三', stalled.url, keys[0])).status, 200);
  postgres.freeze();
  try {
    const answer = await propose('𨋢四', stalled.url, keys[1]);
    assert.equal(answer.status, 503);
    assert.equal((await answer.json()).errors[0].extensions.code, WRITE_REFUSALS.notStored);
  } finally {
    // Thawed before the close, so the service does not have to shut its connections against a
    // frozen server.
    postgres.thaw();
    await stalled.close();
  }
});

/** The sessions waiting for an advisory lock. */
const LOCK_WAITERS = "SELECT pid FROM pg_locks WHERE locktype = 'advisory' AND NOT granted";

/**
 * Checks first and then pauses 50 ms between tries, giving up after 201 pauses, a little over 10 s
 * plus the time the checks take. An error from the condition ends the wait at once.
 */
async function waitUntil(condition: () => Promise<boolean>) {
  for (let tries = 0; !(await condition()); tries += 1) {
    if (tries > 200) throw new Error('Waited in vain');
    await sleep(50);
  }
}

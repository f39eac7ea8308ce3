// The service through PgBouncer in transaction mode, with fewer server connections than it asks for:
// proposals stored once and counted in one quota, and an accepted change reaching a host's dictionary by
// its poll, since word by LISTEN does not pass.
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, test } from 'node:test';
import { phraseKey, WRITE_REFUSALS } from '@pelko/core/protocol';
import { openContributions } from '../contributions/store.ts';
import { startFixtureService } from '../testing/fixture.ts';
import { startPgBouncer, type TestPgBouncer } from '../testing/pgbouncer.ts';
import { startPostgres, type TestPostgres } from '../testing/postgres.ts';
import { leaveReport, proposePhrase } from '../testing/processes.ts';

/**
 * Each client may make this many writes of one kind a minute; proposals and reports are counted
 * apart.
 */
const LIMIT = 5;
let postgres: TestPostgres;
let bouncer: TestPgBouncer;
before(async () => {
  postgres = await startPostgres();
  bouncer = await startPgBouncer(postgres.url);
});
// Either may be unset when starting it failed, hence the optional calls.
after(async () => {
  await bouncer?.stop();
  postgres?.stop();
});

test('through PgBouncer in transaction mode proposals, quotas and accepted changes work', async () => {
  const service = await startFixtureService({
    service: { databaseUrl: bouncer.url, writesPerMinute: LIMIT, trustProxy: 1 },
  });
  // A second opener on the same database, so the decision below is made outside the service, which
  // must learn of it from the database.
  const contributions = await openContributions({ dataDir: service.dataDir, databaseUrl: bouncer.url });
  try {
    const key = '7a1f3c52-0e4b-4d6a-9b2c-1f2e3d4c5b6a';
    // Three tries of one submission at once. The unique key lets one row in, yet each sender must
    // be told OK.
    const answers = await Promise.all(
      [0, 1, 2].map(() => proposePhrase(service.url, '經池詞', { client: '10.7.0.1', key })),
    );
    assert.deepEqual(answers, ['OK', 'OK', 'OK']);
    const reports = await Promise.all(
      Array.from({ length: LIMIT + 3 }, () => leaveReport(service.url, { client: '10.7.0.2' })),
    );
    // Eight reports race for five places, so 5 pass and 3 are refused. Which ones pass is not
    // fixed, so the answers are counted, not compared in order.
    assert.equal(reports.filter((answer) => answer === 'OK').length, LIMIT);
    assert.equal(reports.filter((answer) => answer === WRITE_REFUSALS.rateLimited).length, 3);

    const [row] = await contributions.list('pending');
    assert.equal(JSON.parse(row.what).newPhrase, '經池詞');
    assert.equal(await contributions.decide(row.id, 'accepted'), true);
    const document = () => fetch(`${service.url}/pickled2/phrase/tr/${phraseKey('經池詞')}.txt`);
    let status = 0;
    // Up to 300 tries, 100 ms apart, give the poll about 30 s. The sleep runs after each try, the
    // successful one included.
    for (let tries = 0; tries < 300 && status !== 200; tries += 1, await sleep(100)) {
      status = (await document()).status;
    }
    assert.equal(status, 200, 'the accepted phrase is in the dictionary');
  } finally {
    await contributions.close();
    await service.close();
  }
});

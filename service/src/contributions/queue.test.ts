// The queue's rules, the same on both of its databases: the data folder's SQLite file and a PostgreSQL
// server (a real one, started for these tests). On PostgreSQL, also two openings at once, as two
// processes or hosts would hold it.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import pg from 'pg';
import { openDatabase } from '../db/database.ts';
import { MIGRATIONS } from '../db/pgMigrations.ts';
import { createStore } from '../db/store.ts';
import { createFixtureDictionary } from '../testing/fixture.ts';
import { replayAccepted } from './apply.ts';
import { startPostgres, type TestPostgres } from '../testing/postgres.ts';
import type { ContributionRequest } from './proposal.ts';
import { acceptedProposals, openContributions, type QueuePlace } from './store.ts';

/**
 * The tests move the clock themselves, so waiting times are compared exactly and nothing sleeps.
 */
const WINDOW_MS = 1000;
const quota = (limit: number, client = 'a') => ({ client, limit, windowMs: WINDOW_MS });
/**
 * A valid new phrase that differs from another only in its text, which is enough to make it
 * another proposal under the same key.
 */
const request = (phrase: string): ContributionRequest => ({
  fromUserID: 'u',
  fromEmail: '',
  resID: '',
  type: 'CREATE',
  what: { newPhrase: phrase, newJyutping: 'nei5 hou2', newExplain: '', newEnglishExplain: '' },
});
/**
 * Pads the number into the last group of a UUID: key(1) ends in 000000000001.
 */
const key = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

let postgres: TestPostgres;
let folder: string;
before(async () => {
  postgres = await startPostgres();
  folder = mkdtempSync(join(tmpdir(), 'pelko-queue-'));
});
// The server may be undefined here if it failed to start. The folder holds the SQLite queues and
// the dictionaries of the tests, so one removal clears them.
after(() => {
  postgres?.stop();
  rmSync(folder, { recursive: true, force: true });
});

/** A fresh, empty queue on each database for each test. */
const PLACES: [string, () => Promise<QueuePlace>][] = [
  ['SQLite', async () => ({ dataDir: mkdtempSync(join(folder, 'data-')) })],
  ['PostgreSQL', async () => ({ dataDir: folder, databaseUrl: await postgres.freshDatabase() })],
];

/** Opens the place's queue with a clock the test moves. */
async function openAt(place: QueuePlace) {
  // The start is arbitrary; only differences count. The queue reads now through the closure, so
  // advance takes effect on a queue already open.
  let now = 1_000_000;
  const contributions = await openContributions(place, () => now);
  return { contributions, advance: (ms: number) => (now += ms) };
}

// Each test calls place() for itself and so gets an empty queue, which is why the counts below can
// be exact.
for (const [name, place] of PLACES) {
  describe(`the queue on ${name}`, () => {
    test('a retried submission is stored once and answered as the first, even over the quota', async () => {
      const { contributions } = await openAt(await place());
      try {
        assert.equal(await contributions.propose(request('甲'), key(1), quota(1)), 'stored');
        // The quota of one is already used up, yet the retry is answered as stored: a known key
        // must be recognised before the quota is applied.
        assert.equal(await contributions.propose(request('甲'), key(1), quota(1)), 'stored');
        // The clock has not moved since the first write, so the wait is the whole window.
        assert.deepEqual(await contributions.propose(request('乙'), key(2), quota(1)), { waitMs: WINDOW_MS });
        // Room in the quota does not help: a key belongs to the proposal it first came with, and
        // different content under it is an error.
        await assert.rejects(
          contributions.propose(request('丙'), key(1), quota(5)),
          /Idempotency-Key was sent with another proposal/,
        );
        const pending = await contributions.list('pending');
        assert.deepEqual(
          pending.map((row) => [JSON.parse(row.what).newPhrase, row.idempotency_key]),
          [['甲', key(1)]],
        );
      } finally {
        await contributions.close();
      }
    });

    test('the quota counts only taken writes, per client and kind, in a sliding window', async () => {
      const { contributions, advance } = await openAt(await place());
      // Stands for a check that refuses the proposal. It must not use up the quota: two writes
      // under a limit of two still succeed after it.
      const refuse = () => {
        throw new Error('refused');
      };
      try {
        await assert.rejects(contributions.propose(request('壞'), null, quota(2), refuse), /refused/);
        assert.equal(await contributions.propose(request('一'), null, quota(2)), 'stored');
        advance(300);
        assert.equal(await contributions.propose(request('二'), null, quota(2)), 'stored');
        // The clock stands at 300 and the first write, made at 0, leaves the window at 1000, so
        // 700 are left to wait.
        assert.deepEqual(await contributions.propose(request('三'), null, quota(2)), { waitMs: 700 });
        // The same client is over its limit for proposals, but a report is another kind and is
        // counted apart.
        assert.equal(await contributions.report('k', 'v', quota(2)), 'stored');
        assert.equal(await contributions.propose(request('三'), null, quota(2, 'b')), 'stored');
        advance(700);
        assert.equal(await contributions.propose(request('三'), null, quota(2)), 'stored');
        // At 1000 the first write has dropped out and another has taken its place. The oldest left
        // is from 300 and leaves at 1300, hence 300.
        assert.deepEqual(await contributions.propose(request('四'), null, quota(2)), { waitMs: 300 });
        // Three from client a and one from b; the report is not among them.
        assert.equal((await contributions.list('pending')).length, 4);
      } finally {
        await contributions.close();
      }
    });

    test('a decision is made once, and accepted proposals are what a re-import replays', async () => {
      const where = await place();
      const { contributions } = await openAt(where);
      try {
        await contributions.propose(request('一'), null, quota(5));
        await contributions.propose(request('二'), null, quota(5));
        const [first, second] = await contributions.list('pending');
        assert.equal(await contributions.decide(first.id, 'accepted'), true);
        // False tells the caller that the proposal was already decided; the first decision stands.
        assert.equal(await contributions.decide(first.id, 'rejected'), false);
        assert.equal(await contributions.decide(second.id, 'rejected', 'no'), true);
        assert.equal((await contributions.get(second.id))?.note, 'no');
        assert.equal(await contributions.get(999_999), undefined);
        assert.deepEqual(
          (await acceptedProposals(where)).map(
            (proposal) => proposal.kind === 'newPhrase' && proposal.phrase,
          ),
          ['一'],
        );
      } finally {
        await contributions.close();
      }
    });
    // The four proposals set the explanation of one reading, so each replayed one overwrites the
    // one before, and the value left at the end tells which came last.
    test('a re-import replays the accepted in the order they were accepted, then by id', async () => {
      const where = await place();
      const { contributions, advance } = await openAt(where);
      const explain = (text: string): ContributionRequest => ({
        fromUserID: 'u',
        fromEmail: '',
        resID: `/cdict/${'你'.codePointAt(0)}-nei5`,
        type: 'MODIFY',
        what: { ch: '你', jyutping: 'nei5', expectedExplain: text, oldExplain: '' },
      });
      try {
        for (const text of ['older', 'newer', 'tied first', 'tied second'])
          await contributions.propose(explain(text), null, quota(5));
        const [older, newer, tiedFirst, tiedSecond] = await contributions.list('pending');
        // The later proposal is accepted first; the last two at one instant.
        await contributions.decide(newer.id, 'accepted');
        // One millisecond puts the older proposal's acceptance after the newer one's, so order of
        // acceptance and order of id disagree.
        advance(1);
        await contributions.decide(older.id, 'accepted');
        // The dictionary is a SQLite file of its own whichever database holds the queue.
        const file = join(mkdtempSync(join(folder, 'dictionary-')), 'dictionary.sqlite');
        createFixtureDictionary(file);
        const db = openDatabase(file);
        try {
          const store = createStore(db);
          const explains = () =>
            store.readings('你').find((reading) => reading.jyutping === 'nei5')?.explains;
          // Replayed as newer, then older, so "older" is what remains.
          replayAccepted(store, await acceptedProposals(where));
          assert.equal(explains(), JSON.stringify(['older']), 'the one accepted last holds');
          advance(1);
          // Accepted in reverse at one instant: the time cannot separate them, so the id must, and
          // tied second is applied last although it was accepted first.
          await contributions.decide(tiedSecond.id, 'accepted');
          await contributions.decide(tiedFirst.id, 'accepted');
          // The whole list runs again over the same dictionary, and the tied pair, accepted later,
          // overwrites the earlier result.
          replayAccepted(store, await acceptedProposals(where));
          assert.equal(explains(), JSON.stringify(['tied second']), 'of one instant, the later id holds');
        } finally {
          db.close();
        }
      } finally {
        await contributions.close();
      }
    });
  });
}

describe('the queue on PostgreSQL, opened twice at once', () => {
  test('one key sent to both at once is stored once; one quota holds across both', async () => {
    // Entry 1 is PostgreSQL. Its function is called once, so that both openings below share one
    // database; a second call would give another.
    const where = await PLACES[1][1]();
    // Opened one after the other, which leaves the race between openings to the next test. Neither
    // clock is moved, so no write leaves the quota window.
    const [one, two] = [await openAt(where), await openAt(where)].map((opened) => opened.contributions);
    try {
      // Odd numbers go to one opening and even ones to the other, and the sends are started before
      // any is awaited: 20 make ten on each side.
      const both = <T>(send: (contributions: typeof one, n: number) => Promise<T>, times: number) =>
        Promise.all(Array.from({ length: times }, (_, n) => send(n % 2 ? one : two, n)));
      const retried = await both(
        (contributions) => contributions.propose(request('甲'), key(1), quota(100)),
        20,
      );
      // Each of the twenty senders is told "stored", though a single row exists, as the count at
      // the end shows.
      assert.deepEqual(new Set(retried), new Set(['stored']));
      const limited = await both(
        (contributions, n) => contributions.propose(request(`詞${n}`), null, quota(5, 'c')),
        20,
      );
      // Twenty different phrases compete for five places. Counting per opening would let through
      // up to ten.
      assert.equal(limited.filter((outcome) => outcome === 'stored').length, 5);
      // One row for the retried key and five within the quota.
      assert.equal((await one.list('pending')).length, 6);
    } finally {
      await Promise.all([one.close(), two.close()]);
    }
  });

  test('two processes starting together bring the schema up once', async () => {
    const where = await PLACES[1][1]();
    // Four openings race on a database without a schema; one that failed over another's half-made
    // tables would reject here.
    const opened = await Promise.all(Array.from({ length: 4 }, () => openAt(where)));
    await Promise.all(opened.map(({ contributions }) => contributions.close()));
    // A plain client reads the migration table directly, after the queues are closed.
    const client = new pg.Client(where.databaseUrl!);
    await client.connect();
    const { rows } = await client.query('SELECT name FROM schema_migrations');
    await client.end();
    // A migration recorded twice, or not at all, makes the two lists differ.
    assert.deepEqual(
      rows.map((row) => row.name),
      MIGRATIONS.map((migration) => migration.name),
    );
  });
});

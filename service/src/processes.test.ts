// Several service processes taking proposals into one queue: two on one data folder (as WORKERS runs
// them), the WORKERS primary with its processes, and two "hosts" with dictionaries of their own on one
// PostgreSQL server (a real one, started for these tests), one of them killed outright mid-burst.
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { existsSync, readdirSync, readFileSync, realpathSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, test } from 'node:test';
import { phraseKey, WRITE_REFUSALS } from '@pelko/core/protocol';
import { review } from './contributions/review.ts';
import { openContributions, type QueuePlace } from './contributions/store.ts';
import { createFixtureDataDir } from './testing/fixture.ts';
import { startPostgres } from './testing/postgres.ts';
import { leaveReport, proposePhrase, spawnService, type ServiceProcess } from './testing/processes.ts';

/**
 * Writes a minute one client gets in these tests. A burst of LIMIT + 10 = 30 must end with 20
 * accepted and 10 refused.
 */
const LIMIT = 20;
const SETTINGS = { TRUST_PROXY: '1', WRITES_PER_MINUTE: String(LIMIT) };
/**
 * The same `n` gives the same key, which is what lets a resent proposal be known again: key(7)
 * ends in 000000000007.
 */
const key = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * Filled in the order things are made and emptied backwards: a service is killed before the
 * PostgreSQL server it uses is stopped and before its data folder is removed. Register a thing
 * after whatever it depends on.
 */
const cleanups: (() => unknown)[] = [];
after(async () => {
  // One at a time, since each step may need the one before it to have finished.
  for (const cleanup of cleanups.reverse()) await cleanup();
});
function fixtureDataDir() {
  const data = createFixtureDataDir();
  cleanups.push(data.remove);
  return data.dataDir;
}
async function started(env: Record<string, string>) {
  // The caller's variables come last, so a test can override SETTINGS.
  const service = await spawnService({ ...SETTINGS, ...env });
  cleanups.push(service.kill);
  return service;
}

/** The proposals waiting in the queue, in the order they came. */
async function pendingRows(place: QueuePlace) {
  const contributions = await openContributions(place);
  try {
    // The `await` matters: without it `finally` would begin closing the queue while the list was
    // still being read.
    return await contributions.list('pending');
  } finally {
    await contributions.close();
  }
}
/** The new phrases waiting in the queue, in the order they came. */
const pendingPhrases = async (place: QueuePlace): Promise<string[]> =>
  (await pendingRows(place)).map((row) => JSON.parse(row.what).newPhrase);

/** One client's reports sent to the services in turn, all at once: how many got each answer. */
async function reportsAcross(services: ServiceProcess[], reports: number) {
  // The services take turns, so with two of them and 30 reports each sees 15, under LIMIT. If each
  // kept a count of its own all 30 would pass; refusals appear only when the count is shared.
  const outcomes = await Promise.all(
    Array.from({ length: reports }, (_, n) =>
      leaveReport(services[n % services.length].url, { client: '10.9.9.9' }),
    ),
  );
  const counts: Record<string, number> = {};
  // An unexpected answer gets an entry of its own, and so fails the comparison with OVER_QUOTA
  // instead of being dropped.
  for (const outcome of outcomes) counts[String(outcome)] = (counts[String(outcome)] ?? 0) + 1;
  return counts;
}
const OVER_QUOTA = { OK: LIMIT, [WRITE_REFUSALS.rateLimited]: 10 };

describe('two processes on one data folder', () => {
  // Made while the tests are being collected, so the folder is there when the `before` hook starts
  // both services on it.
  const dataDir = fixtureDataDir();
  let services: ServiceProcess[];
  before(async () => {
    // Started together, so that their start-ups overlap on the one folder as well.
    services = await Promise.all([started({ DATA_DIR: dataDir }), started({ DATA_DIR: dataDir })]);
  });

  test('one quota holds across both', async () => {
    assert.deepEqual(await reportsAcross(services, LIMIT + 10), OVER_QUOTA);
  });

  test('a submission sent to both at once is stored once', async () => {
    const phrases = Array.from({ length: 10 }, (_, n) => `同詞${n}`);
    // Twenty requests: each phrase goes to both services with the same client and key. Every
    // phrase has its own client address, so an address sends only two and none meets the quota.
    const answers = await Promise.all(
      phrases.flatMap((phrase, n) =>
        services.map((service) => proposePhrase(service.url, phrase, { client: `10.0.1.${n}`, key: key(n) })),
      ),
    );
    // The copy that is not stored must be answered OK too, for a client cannot tell which of its
    // two requests came first.
    assert.deepEqual(new Set(answers), new Set(['OK']));
    // Sorted on both sides because the order of arrival is not fixed. The arrays are compared, not
    // sets, so a phrase stored twice fails.
    assert.deepEqual((await pendingPhrases({ dataDir })).sort(), phrases.sort());
  });
});

/** The processes whose parent is `pid`. */
/** The node processes `pid` started: its service processes, not the compiler tsx may have running. */
function childrenOf(pid: number): number[] {
  // Relies on Linux's /proc, where each running process has a folder named by its number.
  return readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .filter((entry) => {
      try {
        const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
        // The line reads like "42 (node) S 7 ...", and the name in brackets may itself hold spaces
        // or brackets. Cutting after the last bracket leaves "S 7 ...", whose second field is the
        // parent, 7.
        const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
        // Both paths are resolved, so a node started through a symbolic link still matches.
        return parent === pid && realpathSync(`/proc/${entry}/exe`) === realpathSync(process.execPath);
      } catch {
        return false; // gone meanwhile
      }
    })
    .map(Number);
}

/** Waits for `value` to give something; `what` names it, and may tell what was seen, when it never does. */
async function until<T>(
  what: string | (() => string),
  value: () => T | undefined,
  withinMs = 20_000,
): Promise<T> {
  // Looks at once and then every 50 ms, so a value already there costs no wait.
  for (const started = Date.now(); Date.now() - started < withinMs; await sleep(50)) {
    // Only undefined means "not yet": a `value` that returned false or null would end the wait.
    // Conditions therefore give `true` or undefined.
    const found = value();
    if (found !== undefined) return found;
  }
  // A function is called only now, so that the message tells the state at the moment of giving up.
  throw new Error(`Waited in vain for ${typeof what === 'string' ? what : what()}`);
}

describe('WORKERS', () => {
  test('runs that many processes on one port, replaces one that dies, and stops them all on SIGTERM', async () => {
    const primary = await started({ DATA_DIR: fixtureDataDir(), WORKERS: '2' });
    const pid = primary.child.pid!;
    /** Whether the primary said that the process listens: one killed before that stops them all. */
    const listening = (worker: number) => primary.output().includes(`Service process ${worker} is listening`);
    const first = await until('two processes listening', () => {
      const now = childrenOf(pid);
      // The output keeps growing and names each process by its number, so the line of a process
      // that died cannot stand for its replacement.
      return now.length === 2 && now.every(listening) ? now : undefined;
    });
    assert.equal(await leaveReport(primary.url, { client: '10.0.2.1' }), 'OK');

    // SIGKILL cannot be caught, so the process gets no chance to tell the primary; the primary has
    // to notice the loss by itself.
    process.kill(first[0], 'SIGKILL');
    const replacement = () =>
      `a replacement of ${first[0]}; processes now ${childrenOf(pid).join(', ')}; the primary said: ${primary.errors()}`;
    const next = await until(replacement, () => {
      const now = childrenOf(pid);
      return now.length === 2 && !now.includes(first[0]) && now.every(listening) ? now : undefined;
    });
    assert.ok(next.includes(first[1]), 'the other process kept running');
    assert.match(
      primary.errors(),
      new RegExp(`Service process ${first[0]} stopped \\(SIGKILL\\); starting another`),
    );
    // Several, as either process may answer any of them. With the one sent before the kill this
    // client makes five writes, well under LIMIT.
    for (let n = 0; n < 4; n += 1) assert.equal(await leaveReport(primary.url, { client: '10.0.2.1' }), 'OK');

    // Listening begins before the signal is sent, so that the exit cannot be missed.
    const exited = once(primary.child, 'exit');
    primary.child.kill('SIGTERM');
    // Code 0 and no signal: the primary handled SIGTERM and ended by itself; a process struck down
    // by it would give [null, 'SIGTERM'].
    assert.deepEqual(await exited, [0, null]);
    assert.deepEqual(
      next.filter((worker) => existsSync(`/proc/${worker}`)),
      [],
      'no process left',
    );
  });
});

describe('WORKERS on a PostgreSQL server that goes away', () => {
  test('a process replaced while the server is down waits for it, and reads are answered meanwhile', async () => {
    const postgres = await startPostgres();
    cleanups.push(postgres.stop);
    const primary = await started({ DATA_DIR: fixtureDataDir(), WORKERS: '2', DATABASE_URL: postgres.url });
    const pid = primary.child.pid!;
    const listening = (worker: number) => primary.output().includes(`Service process ${worker} is listening`);
    const first = await until('two processes listening', () => {
      const now = childrenOf(pid);
      return now.length === 2 && now.every(listening) ? now : undefined;
    });
    // Paused before the kill, so that the replacement finds no server from its very start.
    postgres.pause();
    // Tells `finally` whether the server still has to be resumed, so that a failed assertion does
    // not leave it paused for the cleanup that stops it.
    let resumed = false;
    try {
      process.kill(first[0], 'SIGKILL');
      // The replacement starts, cannot reach the server and says so while it waits.
      await until(
        () => `a replacement waiting for the server; the primary said: ${primary.errors()}`,
        () => (/trying again in/.test(primary.errors()) ? true : undefined),
      );
      for (let n = 0; n < 10; n += 1) {
        // 20320 is the code point of 你, a character of the fixture dictionary.
        const document = await fetch(`${primary.url}/pickled2/w/tr/20320.txt`);
        assert.equal(document.status, 200);
        // The body is read to its end so that fetch can let go of the connection.
        await document.arrayBuffer();
      }
      assert.equal(primary.child.exitCode, null, 'the primary still runs');
      postgres.resume();
      resumed = true;
      // Given 60 seconds, not the usual 20, because the replacement pauses between its attempts to
      // reach the server.
      await until(
        () => `the replacement listening; the primary said: ${primary.errors()}`,
        () => {
          const now = childrenOf(pid);
          return now.length === 2 && !now.includes(first[0]) && now.every(listening) ? now : undefined;
        },
        60_000,
      );
      assert.equal(await leaveReport(primary.url, { client: '10.0.3.1' }), 'OK');
    } finally {
      if (!resumed) postgres.resume();
    }
  });
});

describe('two hosts on one PostgreSQL server', () => {
  // 160 proposals over 16 senders make ten for each address, so even with a retry a sender stays
  // under LIMIT and no refusal blurs the result.
  const PROPOSALS = 160;
  const SENDERS = 16;
  const KILL_AFTER = 50;
  let databaseUrl: string;
  let hosts: { dataDir: string; service: ServiceProcess }[];
  before(async () => {
    const postgres = await startPostgres();
    cleanups.push(postgres.stop);
    databaseUrl = postgres.url;
    hosts = await Promise.all(
      [0, 1].map(async () => {
        // Each host has its own folder, so the database is all that the two share.
        const dataDir = fixtureDataDir();
        return { dataDir, service: await started({ DATA_DIR: dataDir, DATABASE_URL: databaseUrl }) };
      }),
    );
  });

  test('one quota holds across both', async () => {
    assert.deepEqual(
      await reportsAcross(
        hosts.map((host) => host.service),
        LIMIT + 10,
      ),
      OVER_QUOTA,
    );
  });

  test('with one killed mid-burst, every proposal is stored once as clients retry on the other', async () => {
    const [doomed, survivor] = hosts.map((host) => host.service);
    // Both the mark that the kill has begun, which turns senders away from the doomed host, and
    // the promise to wait for at the end.
    let killing: Promise<void> | undefined;
    const acknowledged: string[] = [];
    // Each sender has its address and sends its share, to the hosts in turn; a proposal that got no
    // answer goes again, with its key, to the host still up.
    const sender = async (s: number) => {
      // Sender 3 takes 3, 19, 35 and so on up to 147; the shares do not overlap and together cover
      // every number.
      for (let n = s; n < PROPOSALS; n += SENDERS) {
        const phrase = `多詞${n}`;
        const sent = { client: `10.1.0.${s}`, key: key(n) };
        let answer: unknown;
        try {
          // Odd numbers go to the doomed host until the kill begins, all others to the survivor.
          answer = await proposePhrase((n % 2 && !killing ? doomed : survivor).url, phrase, sent);
        } catch {
          // The lost request may have been stored before its answer was cut off. Sending the same
          // key again is what keeps it from being stored a second time.
          answer = await proposePhrase(survivor.url, phrase, sent);
        }
        assert.equal(answer, 'OK', phrase);
        acknowledged.push(phrase);
        // Other senders still have requests under way when the fiftieth answer comes, so the kill
        // falls in the midst of them. `??=` makes sure that it is done once.
        if (acknowledged.length >= KILL_AFTER) killing ??= doomed.kill();
      }
    };
    await Promise.all(Array.from({ length: SENDERS }, (_, s) => sender(s)));
    // The signal is recorded on the child only once it has exited.
    await killing;
    assert.equal(doomed.child.signalCode, 'SIGKILL');

    const stored = await pendingPhrases({ dataDir: hosts[1].dataDir, databaseUrl });
    // The count would show a duplicate, which the comparison of sets below cannot see.
    assert.equal(stored.length, PROPOSALS, 'each proposal stored once');
    assert.deepEqual(new Set(stored), new Set(acknowledged));
  });

  test('the review command accepts a proposal from the server into its dictionary', async () => {
    // The second host, since the first was killed in the test before. This test also needs the
    // proposals which that one left in the queue.
    const place = { dataDir: hosts[1].dataDir, databaseUrl };
    const contributions = await openContributions(place);
    try {
      const row = (await contributions.list('pending')).find((pending) => pending.what.includes('多詞7'));
      assert.ok(row);
      const env = { DATA_DIR: place.dataDir, DATABASE_URL: databaseUrl };
      assert.match(await review(['list'], env), /多詞7/);
      assert.equal(await review(['accept', String(row.id)], env), `Accepted #${row.id}.`);
      assert.equal((await contributions.get(row.id))?.status, 'accepted');
      // The service was running before the acceptance, so this shows that it serves the new phrase
      // without a restart.
      const document = await fetch(`${hosts[1].service.url}/pickled2/phrase/tr/${phraseKey('多詞7')}.txt`);
      assert.equal(document.status, 200);
    } finally {
      await contributions.close();
    }
  });
});

describe('two hosts with dictionaries of their own on one PostgreSQL server', () => {
  test("a proposal accepted on one host is in the other host's dictionary within seconds", async () => {
    const postgres = await startPostgres();
    cleanups.push(postgres.stop);
    const [one, two] = await Promise.all(
      [0, 1].map(async () => {
        const dataDir = fixtureDataDir();
        return { dataDir, service: await started({ DATA_DIR: dataDir, DATABASE_URL: postgres.url }) };
      }),
    );
    const document = (url: string) => `${url}/pickled2/phrase/tr/${phraseKey('同步詞')}.txt`;
    // Absent at first, so that a later 200 can only come from the acceptance.
    assert.equal((await fetch(document(two.service.url))).status, 404);
    assert.equal(await proposePhrase(one.service.url, '同步詞', { client: '10.0.4.1' }), 'OK');
    // The command is given the first host's folder alone; the second host can learn of the phrase
    // only through the server.
    const env = { DATA_DIR: one.dataDir, DATABASE_URL: postgres.url };
    const [row] = (await pendingRows({ dataDir: one.dataDir, databaseUrl: postgres.url })).filter((pending) =>
      pending.what.includes('同步詞'),
    );
    assert.equal(await review(['accept', String(row.id)], env), `Accepted #${row.id}.`);
    const accepted = Date.now();
    let status = 0;
    // `until` takes a plain function and cannot await a fetch, hence a loop of its own: every 100
    // ms, for five seconds at most.
    for (; Date.now() - accepted < 5_000 && status !== 200; await sleep(100)) {
      status = (await fetch(document(two.service.url))).status;
    }
    assert.equal(status, 200, 'the other host serves the accepted phrase');
    assert.equal((await fetch(document(one.service.url))).status, 200);
  });
});

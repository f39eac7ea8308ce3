// Each way of failing to reach the queue's server at start is one line saying what to do, and a patient
// opener waits out a server that is down until it comes back.
import assert from 'node:assert/strict';
import { createServer, type Socket } from 'node:net';
import { after, before, test } from 'node:test';
import { ConfigError } from '../config.ts';
import { openContributions } from '../contributions/store.ts';
import { startPostgres, type TestPostgres } from '../testing/postgres.ts';

let postgres: TestPostgres;
before(async () => {
  postgres = await startPostgres();
});
after(() => postgres?.stop());

/** A port that accepts connections and never says a word, as a firewall or another program might. */
async function silentPort() {
  // Kept so that close can destroy them: closing a server only stops new connections, and an open
  // one would keep it from finishing.
  const sockets: Socket[] = [];
  const server = createServer((socket) => sockets.push(socket));
  // Port 0 lets the system pick a free one, known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    port,
    close: () => {
      for (const socket of sockets) socket.destroy();
      server.close();
    },
  };
}

/**
 * The 300 ms keeps the silent case short and is the figure its message must quote.
 */
const opening = (databaseUrl: string) =>
  openContributions({ dataDir: '/nonexistent', databaseUrl, databaseConnectTimeoutMs: 300 });

test('a server that cannot be reached or used is a one-line setting to mend', async () => {
  const silent = await silentPort();
  const at = new URL(postgres.url);
  const where = (path: string, role = 'pelko', port = at.port) =>
    `postgres://${role}@127.0.0.1:${port}/${path}`;
  try {
    // The first two fail before PostgreSQL answers, as a refused connection and a timeout; the
    // last two are refusals by the server itself, told apart by their error codes.
    const cases: [string, string, RegExp][] = [
      ['refused', where('pelko', 'pelko', '1'), /nothing listens at 127\.0\.0\.1:1; start PostgreSQL/],
      ['silent', where('pelko', 'pelko', String(silent.port)), /did not answer within 300 ms/],
      ['unknown role', where('pelko', 'nobody_here'), /refused the role .*createuser pelko/],
      ['no database', where('missing'), /"missing" does not exist .*createdb -O pelko pelko/],
    ];
    for (const [name, url, expected] of cases) {
      await assert.rejects(opening(url), (error: Error) => {
        // A failure that reasonOf does not know is rethrown as it came, so the class shows that
        // this one was recognised.
        assert.ok(error instanceof ConfigError, `${name}: ${error.stack}`);
        assert.match(error.message, expected, name);
        assert.doesNotMatch(error.message, /\n/, name);
        return true;
      });
    }
  } finally {
    silent.close();
  }
});

test('a patient opener waits for a server that is down and opens once it is back', async () => {
  postgres.pause();
  let resumed = false;
  try {
    // Not awaited yet: the timer that brings the server back has to be set while this is still
    // trying. Waits start at 500 ms and double, so several tries may fail first.
    const opened = openContributions({ dataDir: '/nonexistent', databaseUrl: postgres.url, patient: true });
    setTimeout(() => {
      postgres.resume();
      resumed = true;
    }, 1500);
    const contributions = await opened;
    // Opening must not have finished before the server was back.
    assert.ok(resumed);
    assert.deepEqual(await contributions.list('pending'), []);
    await contributions.close();
  } finally {
    // When opening fails before the timer fires, the server would otherwise stay paused for the
    // hook that stops it.
    if (!resumed) postgres.resume();
  }
});

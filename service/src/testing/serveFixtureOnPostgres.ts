// The fixture service with its proposal queue on a PostgreSQL server of its own, for tests outside this
// package that need the database to go away and come back: prints its address as the first line, then
// answers each line on stdin with one line: "pause" stops the server ("paused"), "resume" starts it again
// ("resumed"), "pending" prints the pending proposals as JSON ([newPhrase, idempotency key] each). On
// SIGTERM or SIGINT it stops both and deletes their folders.
import { createInterface } from 'node:readline';
import { openContributions } from '../contributions/store.ts';
import { startFixtureService } from './fixture.ts';
import { startPostgres } from './postgres.ts';

const postgres = await startPostgres();
const databaseUrl = await postgres.freshDatabase();
const service = await startFixtureService({ service: { databaseUrl } });
console.log(service.url);

async function pending(): Promise<string> {
  const contributions = await openContributions({ dataDir: service.dataDir, databaseUrl });
  try {
    const rows = await contributions.list('pending');
    return JSON.stringify(rows.map((row) => [JSON.parse(row.what).newPhrase, row.idempotency_key]));
  } finally {
    await contributions.close();
  }
}

const commands: Record<string, () => Promise<string> | string> = {
  pause: () => (postgres.pause(), 'paused'),
  resume: () => (postgres.resume(), 'resumed'),
  pending,
};
createInterface({ input: process.stdin }).on('line', (line) => {
  const command = commands[line.trim()];
  void Promise.resolve(command ? command() : `unknown command ${line}`).then((answer) => console.log(answer));
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(
    signal,
    () =>
      void service
        .close()
        .finally(() => postgres.stop())
        .then(() => process.exit(0)),
  );
}

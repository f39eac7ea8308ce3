// The service killed outright in the middle of a burst of proposals keeps every one it answered "OK".
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { openContributions } from './contributions/store.ts';
import { createFixtureDataDir } from './testing/fixture.ts';
import { proposePhrase, spawnService, type ServiceProcess } from './testing/processes.ts';

const PROPOSALS = 200;
const KILL_AFTER = 60;
const SENDERS = 8;

const data = createFixtureDataDir();
let service: ServiceProcess | undefined;
after(async () => {
  await service?.kill();
  data.remove();
});

test('every proposal answered OK is on disk after a SIGKILL in the middle of a burst', async () => {
  service = await spawnService({ DATA_DIR: data.dataDir, WRITES_PER_MINUTE: '1000' });
  const { url, kill } = service;
  let killing: Promise<void> | undefined;

  const answeredOk: string[] = [];
  let next = 0;
  const sender = async () => {
    while (next < PROPOSALS && !killing) {
      const phrase = `測試詞${next++}`;
      try {
        if ((await proposePhrase(url, phrase)) === 'OK') answeredOk.push(phrase);
      } catch {
        // cut off by the kill: never answered, so not promised
      }
      if (answeredOk.length >= KILL_AFTER) killing ??= kill();
    }
  };
  await Promise.all(Array.from({ length: SENDERS }, sender));
  assert.ok(killing, `the service should be killed midway, but answered OK only ${answeredOk.length} times`);
  await killing;

  const contributions = await openContributions({ dataDir: data.dataDir });
  try {
    const stored = new Set(
      (await contributions.list('pending')).map((row) => JSON.parse(row.what).newPhrase),
    );
    assert.deepEqual(
      answeredOk.filter((phrase) => !stored.has(phrase)),
      [],
    );
  } finally {
    await contributions.close();
  }
});

// The service killed outright in the middle of a burst of proposals keeps every one it answered "OK".
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { after, test } from 'node:test';
import { GRAPHQL_PATH } from '@pelko/core/protocol';
import { dataFiles } from './config.ts';
import { openContributions } from './contributions/store.ts';
import { createFixtureDataDir } from './testing/fixture.ts';

const PROPOSALS = 200;
const KILL_AFTER = 60;
const SENDERS = 8;

const SUBMIT = `mutation Submit($fromUserID: String!, $fromEmail: String!, $newPhrase: String!, $newJyutping: String!,
  $newExplain: String!, $newEnglishExplain: String!) {
  submitRequest(req: { fromUserID: $fromUserID, fromEmail: $fromEmail, resID: "", type: CREATE,
    what: { newPhrase: $newPhrase, newJyutping: $newJyutping, newExplain: $newExplain,
      newEnglishExplain: $newEnglishExplain } })
}`;

const data = createFixtureDataDir();
let child: ChildProcess | undefined;
after(async () => {
  if (child && child.exitCode === null && child.signalCode === null) {
    const exited = once(child, 'exit');
    child.kill('SIGKILL');
    await exited;
  }
  data.remove();
});

/** The address the service prints once it listens; fails with its output if it exits first. */
async function serviceAddress(service: ChildProcess): Promise<string> {
  let errors = '';
  service.stderr!.on('data', (chunk: Buffer) => (errors += chunk));
  for await (const line of createInterface({ input: service.stdout! })) {
    const address = /Pelko is running at (http:\/\/\S+?)\/?$/.exec(line)?.[1];
    if (address) return address;
  }
  throw new Error(`The service stopped before listening: ${errors}`);
}

async function submit(url: string, phrase: string): Promise<unknown> {
  const variables = {
    fromUserID: 'durability',
    fromEmail: '',
    newPhrase: phrase,
    newJyutping: 'nei5 hou2',
    newExplain: `${phrase}嘅解釋`,
    newEnglishExplain: 'a phrase sent before the crash',
  };
  const response = await fetch(url + GRAPHQL_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query: SUBMIT, variables }),
    signal: AbortSignal.timeout(10_000),
  });
  return ((await response.json()) as { data?: { submitRequest?: unknown } }).data?.submitRequest;
}

test('every proposal answered OK is on disk after a SIGKILL in the middle of a burst', async () => {
  const service = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: resolve(import.meta.dirname, '..'),
    env: { ...process.env, DATA_DIR: data.dataDir, HOST: '127.0.0.1', PORT: '0', WRITES_PER_MINUTE: '1000' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child = service;
  const exited = once(service, 'exit');
  const url = await serviceAddress(service);

  const answeredOk: string[] = [];
  let next = 0;
  const sender = async () => {
    while (next < PROPOSALS && !service.killed) {
      const phrase = `測試詞${next++}`;
      try {
        if ((await submit(url, phrase)) === 'OK') answeredOk.push(phrase);
      } catch {
        // cut off by the kill: never answered, so not promised
      }
      if (answeredOk.length >= KILL_AFTER) service.kill('SIGKILL');
    }
  };
  await Promise.all(Array.from({ length: SENDERS }, sender));
  assert.ok(
    service.killed,
    `the service should be killed midway, but answered OK only ${answeredOk.length} times`,
  );
  await exited;

  const contributions = openContributions(dataFiles(data.dataDir).contributions);
  try {
    const stored = new Set(contributions.list('pending').map((row) => JSON.parse(row.what).newPhrase));
    assert.deepEqual(
      answeredOk.filter((phrase) => !stored.has(phrase)),
      [],
    );
  } finally {
    contributions.close();
  }
});

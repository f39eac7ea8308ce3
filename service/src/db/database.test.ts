import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { openDatabase } from './database.ts';

// This file is also the opening processes' code: each opens the file it is given, as a starting service
// process does, once the clock reaches the moment given, so that all of them try at once.
const OPENING_VARIABLE = 'PELKO_TEST_OPENING';

interface Opening {
  file: string;
  at: number;
}

function openWhenDue({ file, at }: Opening) {
  while (Date.now() < at);
  const db = openDatabase(file);
  db.exec('CREATE TABLE IF NOT EXISTS t (x INTEGER); CREATE INDEX IF NOT EXISTS tx ON t (x)');
  db.close();
}

/** Resolves with the process's error output when it fails, empty when it opened the file. */
function openInProcess(opening: Opening): Promise<string> {
  const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url)], {
    env: { ...process.env, [OPENING_VARIABLE]: JSON.stringify(opening) },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let errors = '';
  child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  return new Promise((resolve) => child.on('exit', (code) => resolve(code === 0 ? '' : errors)));
}

const opening = process.env[OPENING_VARIABLE];
if (opening) {
  openWhenDue(JSON.parse(opening) as Opening);
} else {
  test('eight processes opening one new file at the same moment all open it, in WAL', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pelko-db-'));
    try {
      for (let round = 0; round < 3; round++) {
        const file = join(dir, `queue-${round}.db`);
        // Late enough for every process to have started.
        const at = Date.now() + 1500;
        const failures = await Promise.all(Array.from({ length: 8 }, () => openInProcess({ file, at })));
        assert.deepEqual(failures.filter(Boolean), []);
        const db = openDatabase(file, { readonly: true });
        assert.equal(db.pragma('journal_mode', { simple: true }), 'wal');
        db.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
}

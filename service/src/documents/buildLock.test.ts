// One holder at a time, and a lock left by a process that died is taken over.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { takeLock } from './buildLock.ts';

test('a lock is held by one at a time and taken over from a process that died', () => {
  const folder = mkdtempSync(join(tmpdir(), 'pelko-lock-'));
  try {
    const file = join(folder, 'building.lock');
    const release = takeLock(file);
    assert.ok(release);
    // The file names this very process, which is running, so even the holder is refused: the lock
    // is not reentrant.
    assert.equal(takeLock(file), undefined, 'held');
    release();
    const again = takeLock(file);
    assert.ok(again, 'free once released');
    again();
    // spawnSync returns only once the child has exited, so its pid names no running process;
    // takeLock then deletes the file and succeeds on its second try.
    const gone = spawnSync(process.execPath, ['-e', '0']).pid!;
    writeFileSync(file, String(gone));
    assert.ok(takeLock(file), 'taken over from a process that is gone');
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});

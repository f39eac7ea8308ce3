/*
 * Checks how many search threads a process gets, and that a pool's threads annotate alike before
 * and after an edit. The pool runs real workers on a fixture file. The test's own writable
 * connection makes the edit and supplies the version that tells the pool its tables are stale.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { dataFiles } from '../config.ts';
import { openDatabase } from '../db/database.ts';
import { createStore } from '../db/store.ts';
import { createFixtureDataDir } from '../testing/fixture.ts';
import { createSearchPool, searchThreads } from './searchPool.ts';

test('search threads: each process keeps within its share of the cores, with at least one thread', () => {
  // Cores over processes, rounded down, less one, held between 1 and 4: 15 over 4 gives 3, so 2
  // threads; 8 over 16 gives 0, raised to 1.
  const CASES: [processes: number, cores: number, threads: number][] = [
    [1, 15, 4],
    [2, 15, 4],
    [4, 15, 2],
    [8, 15, 1],
    [1, 2, 1],
    [1, 1, 1],
    [4, 8, 1],
    [16, 8, 1],
  ];
  for (const [processes, cores, threads] of CASES) {
    assert.equal(searchThreads(processes, cores), threads, `${processes} processes on ${cores} cores`);
  }
});

test('every thread reads by the same reading model, built again once the dictionary changes', async () => {
  const data = createFixtureDataDir();
  const file = dataFiles(data.dataDir).dictionary;
  const db = openDatabase(file);
  const store = createStore(db);
  const pool = createSearchPool(file, 2, () => store.version());
  try {
    // 搭𨋢 is a word the corpus never says, so it reads as the dictionary does; asked of both threads at once.
    const readings = async () => {
      const answers = await Promise.all([1, 2, 3, 4].map(() => pool.annotate('去搭𨋢', 'tr')));
      // Equal answers collapse in the set, so one entry means all four tasks agreed.
      return new Set(answers.map((segments) => segments.map((s) => `${s.text} ${s.jyutping}`).join(' | ')));
    };
    assert.deepEqual(await readings(), new Set(['去 heoi3 | 搭𨋢 daap3 lip1']));
    store.transaction(() => store.editPhrase(store.phrase('搭𨋢')!.id, { jyutping: 'daap3 lip3' }));
    assert.deepEqual(await readings(), new Set(['去 heoi3 | 搭𨋢 daap3 lip3']));
  } finally {
    await pool.close();
    db.close();
    data.remove();
  }
});

import assert from 'node:assert/strict';
import { test } from 'node:test';
import { searchThreads } from './searchPool.ts';

test('search threads: each process keeps within its share of the cores, with at least one thread', () => {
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

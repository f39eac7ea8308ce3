import assert from 'node:assert/strict';
import { test } from 'node:test';
import { createWorkQueue, QueueFullError } from './workQueue.ts';

/** A job that runs until `finish` is called, noting when it starts. */
function heldJob(started: number[], id: number) {
  let finish!: (fail?: boolean) => void;
  const job = () => {
    started.push(id);
    return new Promise<number>((resolve, reject) => {
      finish = (fail) => (fail ? reject(new Error(`job ${id} failed`)) : resolve(id));
    });
  };
  return { job, finish: (fail?: boolean) => finish(fail) };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

test('runs two at a time in the order taken, refuses past two waiting, and a failed job frees its place', async () => {
  const queue = createWorkQueue(2, 2);
  const started: number[] = [];
  const jobs = [0, 1, 2, 3].map((id) => heldJob(started, id));
  const results = jobs.map(({ job }) => queue.run(job).catch((error: Error) => error.message));
  await assert.rejects(
    queue.run(async () => 4),
    QueueFullError,
  );
  await settle();
  assert.deepEqual(started, [0, 1]);

  jobs[1].finish(true);
  await settle();
  assert.deepEqual(started, [0, 1, 2]);
  jobs[0].finish();
  await settle();
  assert.deepEqual(started, [0, 1, 2, 3]);
  jobs[2].finish();
  jobs[3].finish();
  assert.deepEqual(await Promise.all(results), [0, 'job 1 failed', 2, 3]);
  assert.equal(await queue.run(async () => 5), 5);
});

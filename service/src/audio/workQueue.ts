// Runs jobs a few at a time, in the order they came, with a bounded line of jobs waiting for a turn.

/** The line is full: the job was not taken, and the caller may try again shortly. */
export class QueueFullError extends Error {}

export interface WorkQueue {
  /** Runs the job when one of the `concurrency` places is free; refuses it when `maxWaiting` jobs wait. */
  run<T>(job: () => Promise<T>): Promise<T>;
}

export function createWorkQueue(concurrency: number, maxWaiting: number): WorkQueue {
  let running = 0;
  const waiting: (() => void)[] = [];

  const start = <T>(job: () => Promise<T>): Promise<T> => {
    running += 1;
    return Promise.resolve()
      .then(job)
      .finally(() => {
        running -= 1;
        waiting.shift()?.();
      });
  };

  return {
    run(job) {
      if (running < concurrency) return start(job);
      if (waiting.length >= maxWaiting) {
        return Promise.reject(new QueueFullError(`${maxWaiting} jobs wait already`));
      }
      return new Promise((resolve, reject) => waiting.push(() => void start(job).then(resolve, reject)));
    },
  };
}

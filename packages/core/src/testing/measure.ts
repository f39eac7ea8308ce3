/**
 * Best wall time in milliseconds of each piece of work over `rounds` rounds, after one warm-up round.
 * The pieces take turns within a round, so that a slow phase of the machine hits all of them alike.
 */
export function bestOfEach(rounds: number, works: (() => unknown)[]): number[] {
  const best = works.map(() => Infinity);
  for (let round = -1; round < rounds; round++) {
    works.forEach((work, i) => {
      const started = process.hrtime.bigint();
      work();
      if (round >= 0) best[i] = Math.min(best[i], Number(process.hrtime.bigint() - started) / 1e6);
    });
  }
  return best;
}

/** One result line: a ratio against a named peer, with the goal it is held to. */
export function report(what: string, ratio: number, goal: string): void {
  console.log(`${what.padEnd(58)} ${ratio.toFixed(2).padStart(7)}x   (goal ${goal})`);
}

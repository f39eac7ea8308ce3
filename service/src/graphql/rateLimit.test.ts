import assert from 'node:assert/strict';
import { test } from 'node:test';
import { waitMs } from './rateLimit.ts';

const LIMIT = 3;
const WINDOW_MS = 1000;

/** At time `at`: a write the client made, or how long the client must wait before its next one. */
type Step = { at: number; client?: string } & ({ write: true } | { waits: number });

const writes = (client: string, ...times: number[]): Step[] =>
  times.map((at) => ({ at, client, write: true }));

const CASES: [string, Step[]][] = [
  [
    'a full quota frees when its oldest write is a window old, not before',
    [...writes('a', 0, 0, 0), { at: 0, waits: 1000 }, { at: 999, waits: 1 }, { at: 1000, waits: 0 }],
  ],
  [
    'the edge of a minute gives no fresh quota: writes late in one count early in the next',
    [...writes('a', 900, 950, 990), { at: 1010, waits: 890 }, { at: 1899, waits: 1 }],
  ],
  [
    'spread writes leave the window one by one',
    [...writes('a', 0, 400, 800), { at: 1000, waits: 0 }, ...writes('a', 1000), { at: 1000, waits: 400 }],
  ],
  [
    'asking is not writing: only counted writes use the quota',
    [0, 1, 2, 3, 4].map((at) => ({ at, waits: 0 })),
  ],
  [
    'each client has its own quota',
    [...writes('a', 0, 1, 2), { at: 3, client: 'b', waits: 0 }, { at: 3, client: 'a', waits: 997 }],
  ],
  [
    'a client back after a long quiet has its whole quota',
    [
      ...writes('a', 0, 1, 2),
      { at: 5000, waits: 0 },
      ...writes('a', 5000, 5000, 5000),
      { at: 5000, waits: 1000 },
    ],
  ],
];

for (const [name, steps] of CASES) {
  test(`rate limiter: ${name}`, () => {
    const made = new Map<string, number[]>();
    for (const step of steps) {
      const client = step.client ?? 'a';
      const times = made.get(client) ?? [];
      if ('write' in step) made.set(client, [...times, step.at]);
      else assert.equal(waitMs(times, LIMIT, WINDOW_MS, step.at), step.waits, `${client} at ${step.at}`);
    }
  });
}

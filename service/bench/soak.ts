// The soak: the service in a process of its own, sent every hostile kind of request from HOSTILE_CLIENTS
// connections for SOAK_SECONDS (10 minutes unless set), a distinct memory document each time, beside the
// app's normal traffic (document GETs and searches, one after another). It reports the process's memory at
// start, at its peak and after the load stops, the p99 of the normal requests, answers of 500 or more, and
// whether the process ever restarted or died.
import { readFileSync } from 'node:fs';
import { GRAPHQL_PATH } from '@pelko/core/protocol';
import { json, KINDS, memoryDocument, sendKind, type Kind } from '../src/testing/hostileKinds.ts';
import { spawnService } from '../src/testing/processes.ts';
import type { Request } from './load.ts';

const HOSTILE_CLIENTS = 20;
const SETTLE_MS = 5_000;
const SAMPLE_MS = 1_000;

const rssMb = (pid: number) => {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? NaN) / 1024;
};

const p99 = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length * 0.99)] ?? NaN;

/** Sends requests from `clients` loops, one after another in each, until `until`; gives each answer's time. */
async function loop(clients: number, until: number, next: () => Promise<number>) {
  const times: number[] = [];
  await Promise.all(
    Array.from({ length: clients }, async () => {
      while (performance.now() < until) times.push(await next());
    }),
  );
  return times;
}

/** The soak's figures, printed beside their goals. */
export async function benchSoak(dataDir: string, searches: Request[], gets: Request[]) {
  const seconds = Number(process.env.SOAK_SECONDS ?? 600);
  const service = await spawnService({ DATA_DIR: dataDir, WORKERS: '1' });
  const { url } = service;
  const pid = service.child.pid!;
  let exits = 0;
  service.child.on('exit', () => (exits += 1));
  let serverErrors = 0;
  const timed = async (request: Request) => {
    const started = performance.now();
    const response = await fetch(`${url}${request.path}`, request);
    await response.arrayBuffer();
    if (response.status >= 500) serverErrors += 1;
    return performance.now() - started;
  };
  let n = 0;
  const hostile = (): Kind => {
    n += 1;
    const kind = KINDS[n % KINDS.length];
    return n % 2 ? { ...kind, body: json({ query: memoryDocument(n) }), status: 400 } : kind;
  };
  try {
    // Every path warmed, then the memory it starts from.
    for (const kind of KINDS) await sendKind(url, kind);
    for (const request of [...searches, ...gets]) await timed(request);
    const start = rssMb(pid);
    let peak = start;
    const sampling = setInterval(() => (peak = Math.max(peak, rssMb(pid))), SAMPLE_MS);
    const until = performance.now() + seconds * 1000;
    let g = 0;
    let s = 0;
    const [getTimes, searchTimes, hostileCount] = await Promise.all([
      loop(1, until, () => timed(gets[g++ % gets.length])),
      loop(1, until, () => timed(searches[s++ % searches.length])),
      loop(HOSTILE_CLIENTS, until, async () => {
        const { status } = await sendKind(url, hostile());
        if (status >= 500) serverErrors += 1;
        return 0;
      }).then((times) => times.length),
    ]);
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    clearInterval(sampling);
    const end = rssMb(pid);
    peak = Math.max(peak, end);
    console.log(
      `Soak: ${seconds} s of ${hostileCount.toLocaleString('en')} hostile requests (${KINDS.length} kinds, every other a new ` +
        `59 KB document) from ${HOSTILE_CLIENTS} connections, beside ${getTimes.length.toLocaleString('en')} document GETs ` +
        `and ${searchTimes.length.toLocaleString('en')} searches on ${GRAPHQL_PATH}`,
    );
    console.log(
      `  RSS start ${start.toFixed(0)} MB, peak ${peak.toFixed(0)} MB, end ${end.toFixed(0)} MB: ` +
        `grew ${(end - start).toFixed(0)} MB (goal ≤ 100 MB)`,
    );
    console.log(
      `  p99 document GET ${p99(getTimes).toFixed(1)} ms (goal ≤ 20 ms), search ${p99(searchTimes).toFixed(1)} ms (goal ≤ 50 ms)`,
    );
    console.log(`  answers of 500 or more: ${serverErrors} (goal 0); restarts or deaths: ${exits} (goal 0)`);
  } finally {
    service.child.kill('SIGTERM');
  }
}

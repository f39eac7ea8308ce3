// Load on loopback with autocannon: requests per second and p99 latency of a server against a peer's.
import autocannon from 'autocannon';

/** Concurrent connections of every run; the p99 latency reported is at this load. */
export const CONNECTIONS = 50;
const WARM_UP_SECONDS = 1;
const ROUND_SECONDS = 3;
const ROUNDS = 2;
// The load comes from worker threads, so that the servers in this process keep its event loop to themselves.
const WORKERS = 2;

export type Request = autocannon.Request;

export interface Target {
  url: string;
  /** Sent in turn by every connection, over and over. */
  requests: Request[];
}

export interface Figures {
  requestsPerSecond: number;
  p99Ms: number;
}

/** How hard the load presses: connections at once, and the threads that make them. */
export interface Pressure {
  connections: number;
  workers: number;
}

async function fire(
  { url, requests }: Target,
  seconds: number,
  pressure: Pressure = { connections: CONNECTIONS, workers: WORKERS },
): Promise<Figures> {
  const result = await autocannon({ url, requests, duration: seconds, ...pressure });
  if (result.errors || result.non2xx) {
    throw new Error(
      `${url}: ${result.errors} failed requests and ${result.non2xx} answers other than 2xx under load`,
    );
  }
  return { requestsPerSecond: result.requests.total / result.duration, p99Ms: result.latency.p99 };
}

const combine = (figures: Figures[]): Figures => ({
  requestsPerSecond: Math.max(...figures.map((f) => f.requestsPerSecond)),
  p99Ms: Math.max(...figures.map((f) => f.p99Ms)),
});

/**
 * Both targets under the same load, after a warm-up run of each: ROUNDS rounds, the two taking turns so
 * that a busy phase of the machine hits both alike. The best rate of the rounds, and the worst p99.
 */
export async function compareLoad(ours: Target, peer: Target): Promise<{ ours: Figures; peer: Figures }> {
  await fire(ours, WARM_UP_SECONDS);
  await fire(peer, WARM_UP_SECONDS);
  const rounds: { ours: Figures; peer: Figures }[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    rounds.push({ ours: await fire(ours, ROUND_SECONDS), peer: await fire(peer, ROUND_SECONDS) });
  }
  return { ours: combine(rounds.map((r) => r.ours)), peer: combine(rounds.map((r) => r.peer)) };
}

/** One target after a warm-up run: the best rate and worst p99 of ROUNDS rounds at that pressure. */
export async function measureLoad(target: Target, pressure: Pressure): Promise<Figures> {
  await fire(target, WARM_UP_SECONDS, pressure);
  const rounds: Figures[] = [];
  for (let round = 0; round < ROUNDS; round++) rounds.push(await fire(target, ROUND_SECONDS, pressure));
  return combine(rounds);
}

/** Something run beside the load: calling it starts it, and `stop` ends it and gives its runs' times in ms. */
export type Background = () => { stop(): Promise<number[]> };

/**
 * The target alone and with `background` running beside it, after a warm-up run: ROUNDS rounds, the two
 * taking turns. The best rate and worst p99 of each, and the times of the background's runs.
 */
export async function compareBeside(
  target: Target,
  background: Background,
): Promise<{ alone: Figures; beside: Figures; backgroundMs: number[] }> {
  await fire(target, WARM_UP_SECONDS);
  const alone: Figures[] = [];
  const beside: Figures[] = [];
  const backgroundMs: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    alone.push(await fire(target, ROUND_SECONDS));
    const running = background();
    beside.push(await fire(target, ROUND_SECONDS));
    backgroundMs.push(...(await running.stop()));
  }
  return { alone: combine(alone), beside: combine(beside), backgroundMs };
}

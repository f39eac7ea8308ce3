// The service past one process: search throughput of 1, 2 and 4 service processes (WORKERS) on this
// machine, against one; and proposals stored a second into PostgreSQL, against the SQLite file.
import { report } from '@pelko/core/testing';
import { GRAPHQL_PATH, NEW_PHRASE_DOCUMENT, newPhraseVariables } from '@pelko/core/protocol';
import { createFixtureDataDir } from '../src/testing/fixture.ts';
import { startPostgres } from '../src/testing/postgres.ts';
import { proposePhrase, spawnService } from '../src/testing/processes.ts';
import { measureLoad, type Figures, type Pressure, type Request } from './load.ts';

/** Enough connections and load threads to keep four processes busy. */
const PRESSURE: Pressure = { connections: 200, workers: 4 };
const PROCESSES = [1, 2, 4];
/** Proposals come from this many client addresses, each far under its quota in a round. */
const SENDERS = 500;

const perSecond = (figures: Figures) =>
  `${Math.round(figures.requestsPerSecond).toLocaleString('en')} req/s, p99 ${figures.p99Ms} ms`;

async function withService<T>(env: Record<string, string>, work: (url: string) => Promise<T>): Promise<T> {
  const service = await spawnService(env);
  try {
    return await work(service.url);
  } finally {
    await service.kill();
  }
}

/** Search req/s of each number of processes on the data folder's dictionary, reported against one. */
export async function benchSearchProcesses(dataDir: string, searches: Request[]) {
  const figures = new Map<number, Figures>();
  for (const workers of PROCESSES) {
    // All the load comes from loopback, one address: the cap per address would refuse most of it.
    const env = { DATA_DIR: dataDir, WORKERS: String(workers), MAX_CONNECTIONS_PER_ADDRESS: '1000' };
    figures.set(workers, await withService(env, (url) => measureLoad({ url, requests: searches }, PRESSURE)));
  }
  const one = figures.get(1)!;
  console.log(`Search with several service processes (WORKERS), ${PRESSURE.connections} connections:`);
  console.log(`  1 process: ${perSecond(one)}`);
  for (const workers of PROCESSES.slice(1)) {
    const many = figures.get(workers)!;
    report(
      `search req/s with ${workers} processes, against one`,
      many.requestsPerSecond / one.requestsPerSecond,
      workers === 2 ? '≥ 1.8x' : '≥ 3x',
    );
    console.log(`  ${workers} processes: ${perSecond(many)}`);
  }
}

/** New-phrase proposals from SENDERS addresses in turn (the service trusts one proxy hop to name them). */
export const proposals: Request[] = Array.from({ length: SENDERS }, (_, n) => ({
  method: 'POST',
  path: GRAPHQL_PATH,
  headers: { 'content-type': 'application/json', 'x-forwarded-for': `10.${n >> 8}.${n & 255}.1` },
  body: JSON.stringify({
    query: NEW_PHRASE_DOCUMENT,
    variables: newPhraseVariables({
      fromUserID: 'bench',
      fromEmail: '',
      newPhrase: `測試詞${n}`,
      newJyutping: 'nei5 hou2',
      newExplain: '',
      newEnglishExplain: 'a proposal of the benchmark',
    }),
  }),
}));

/**
 * Proposals stored a second by 1 and by 4 processes, into PostgreSQL against into the SQLite file, each
 * on disk before it is answered.
 */
export async function benchProposalStores() {
  const measure = async (workers: number, databaseUrl?: string) => {
    const data = createFixtureDataDir();
    const env = {
      DATA_DIR: data.dataDir,
      WORKERS: String(workers),
      TRUST_PROXY: '1',
      WRITES_PER_MINUTE: '1000000',
      ...(databaseUrl ? { DATABASE_URL: databaseUrl } : {}),
    };
    try {
      return await withService(env, async (url) => {
        const first = await proposePhrase(url, '測試', { client: '10.255.0.1' });
        if (first !== 'OK') throw new Error(`A proposal is answered ${String(first)}`);
        return measureLoad({ url, requests: proposals }, { connections: 50, workers: 2 });
      });
    } finally {
      data.remove();
    }
  };
  const postgres = await startPostgres();
  try {
    console.log('New-phrase proposals, each on disk before it is answered, 50 connections:');
    for (const workers of [1, 4]) {
      const sqlite = await measure(workers);
      const server = await measure(workers, postgres.url);
      report(
        `proposals/s, ${workers} process${workers > 1 ? 'es' : ''}, PostgreSQL against SQLite`,
        server.requestsPerSecond / sqlite.requestsPerSecond,
        'for the record',
      );
      console.log(`  PostgreSQL ${perSecond(server)}; SQLite ${perSecond(sqlite)}`);
    }
  } finally {
    postgres.stop();
  }
}

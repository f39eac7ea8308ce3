// `npm run service`: the service alone, on the existing database (imported first only when missing or
// stale); with WORKERS above 1, that many service processes sharing the port.
import cluster from 'node:cluster';
import { mkdirSync } from 'node:fs';
import { exitOnFailure } from './cli.ts';
import { dataFiles, readConfig, type Config } from './config.ts';
import { isImportNeeded, runImport } from './import/main.ts';
import { logLevelOf } from './logging.ts';
import { buildService } from './server.ts';

/** Makes the data folder and imports the dictionary into it when it is missing or stale. */
async function prepareData(config: Config) {
  mkdirSync(config.dataDir, { recursive: true });
  if (isImportNeeded(dataFiles(config.dataDir).dictionary))
    await runImport(config.dataDir, config.databaseUrl);
}

/**
 * The service as configured (with `overrides`) on the dictionary of its data folder, imported first when
 * missing or stale; not yet listening.
 */
export async function prepareService(overrides: Partial<Config> = {}) {
  const config = { ...readConfig(), ...overrides };
  const level = logLevelOf();
  await prepareData(config);
  const patient = process.env[REPLACEMENT] === '1';
  return { app: await buildService({ ...config, patient, log: { level } }), config };
}

/** Set in the environment of a process that replaces one that died: it waits for the database. */
const REPLACEMENT = 'PELKO_REPLACEMENT';
/** The first and the longest pause before another try at a replacement that stopped before it listened. */
const FIRST_REFORK_MS = 500;
const LONGEST_REFORK_MS = 30_000;

const announce = (config: Config, port: number) =>
  console.log(
    `Pelko is running at http://${config.host}:${port}/` +
      (config.workers > 1 ? ` (${config.workers} processes)` : ''),
  );

export async function startService() {
  const { app, config } = await prepareService();
  await app.listen({ host: config.host, port: config.port });
  const address = app.server.address();
  // Under WORKERS the primary announces the address once for all.
  if (cluster.isPrimary)
    announce(config, typeof address === 'object' && address ? address.port : config.port);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void app.close().then(() => process.exit(0)));
  }
  return app;
}

/**
 * The primary of WORKERS processes: imports once, then forks them onto one port (the primary hands each
 * new connection to the next). A process that dies after it listened is replaced by one that waits for an
 * unreachable database while the others go on answering; should a replacement stop before it listened,
 * another is tried after a pause that doubles up to 30 s. One of the first processes that dies before it
 * listened stops them all, since its successors would fail the same way (a setting to mend). SIGINT or
 * SIGTERM stops every process, each finishing its requests under way.
 */
async function startWorkers(config: Config) {
  await prepareData(config);
  const listened = new Set<number>();
  const replacements = new Set<number>();
  let refork = FIRST_REFORK_MS;
  let stopping = false;
  const replace = () => {
    if (!stopping) replacements.add(cluster.fork({ [REPLACEMENT]: '1' }).id);
  };
  const stop = (code: number) => {
    stopping = true;
    process.exitCode = code;
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
  };
  cluster.on('listening', (worker, address) => {
    if (listened.size === 0) announce(config, address.port);
    listened.add(worker.id);
    if (replacements.has(worker.id)) refork = FIRST_REFORK_MS;
    console.log(`Service process ${worker.process.pid} is listening`);
  });
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) return;
    const how = signal ?? `exit code ${code}`;
    if (replacements.has(worker.id) && !listened.has(worker.id)) {
      console.error(`A replacement service process stopped before it listened (${how}); trying again`);
      setTimeout(replace, refork);
      refork = Math.min(refork * 2, LONGEST_REFORK_MS);
      return;
    }
    if (!listened.has(worker.id)) {
      console.error(`A service process stopped before it listened (${how})`);
      stop(1);
      return;
    }
    console.error(`Service process ${worker.process.pid} stopped (${how}); starting another`);
    replace();
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => stop(0));
  for (let i = 0; i < config.workers; i += 1) cluster.fork();
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const start = async () => {
    const config = readConfig();
    if (config.workers > 1 && cluster.isPrimary) await startWorkers(config);
    else await startService();
  };
  start().catch((error: unknown) => exitOnFailure(error));
}

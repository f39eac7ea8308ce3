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
  return { app: await buildService({ ...config, log: { level } }), config };
}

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
 * new connection to the next). A process that dies after it listened is replaced; one that dies before
 * stops them all, since its successor would fail the same way. SIGINT or SIGTERM stops every process,
 * each finishing its requests under way.
 */
async function startWorkers(config: Config) {
  await prepareData(config);
  const listened = new Set<number>();
  let stopping = false;
  const stop = (code: number) => {
    stopping = true;
    process.exitCode = code;
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
  };
  cluster.on('listening', (worker, address) => {
    if (listened.size === 0) announce(config, address.port);
    listened.add(worker.id);
    console.log(`Service process ${worker.process.pid} is listening`);
  });
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) return;
    if (!listened.has(worker.id)) {
      console.error(`A service process stopped before it listened (${signal ?? `exit code ${code}`})`);
      stop(1);
      return;
    }
    console.error(
      `Service process ${worker.process.pid} stopped (${signal ?? `exit code ${code}`}); starting another`,
    );
    cluster.fork();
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

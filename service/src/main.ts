// `npm run service`: the service alone, on the existing database (imported first only when missing or
// stale).
import { mkdirSync } from 'node:fs';
import { ConfigError, dataFiles, readConfig, type Config } from './config.ts';
import { isImportNeeded, runImport } from './import/main.ts';
import { buildService } from './server.ts';

/**
 * The service as configured (with `overrides`) on the dictionary of its data folder, imported first when
 * missing or stale; not yet listening.
 */
export async function prepareService(overrides: Partial<Config> = {}) {
  const config = { ...readConfig(), ...overrides };
  mkdirSync(config.dataDir, { recursive: true });
  if (isImportNeeded(dataFiles(config.dataDir).dictionary)) await runImport(config.dataDir);
  return { app: await buildService({ ...config, logger: false }), config };
}

export async function startService() {
  const { app, config } = await prepareService();
  await app.listen({ host: config.host, port: config.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  console.log(`Pelko is running at http://${config.host}:${port}/`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void app.close().then(() => process.exit(0)));
  }
  return app;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  startService().catch((error: unknown) => {
    console.error(error instanceof ConfigError ? error.message : error);
    process.exit(1);
  });
}

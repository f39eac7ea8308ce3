// `npm run service`: the service alone, on the existing database (imported first only when missing or
// stale).
import { mkdirSync } from 'node:fs';
import { ConfigError, dataFiles, readConfig } from './config.ts';
import { isImportNeeded, runImport } from './import/main.ts';
import { buildService } from './server.ts';

export async function startService() {
  const config = readConfig();
  mkdirSync(config.dataDir, { recursive: true });
  const files = dataFiles(config.dataDir);
  if (isImportNeeded(files.dictionary)) await runImport(config.dataDir);
  const app = await buildService({ ...config, logger: false });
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

// The service on the imported dictionary (importing it first when it is missing or stale), listening on
// loopback, for benchmarks that need the real amount of data.
import { mkdirSync } from 'node:fs';
import { dataFiles, readConfig } from '../config.ts';
import { isImportNeeded, runImport } from '../import/main.ts';
import { buildService } from '../server.ts';

export async function startImportedService(options: { appDist: string; port?: number }) {
  const config = readConfig();
  mkdirSync(config.dataDir, { recursive: true });
  if (isImportNeeded(dataFiles(config.dataDir).dictionary)) await runImport(config.dataDir);
  const app = await buildService({ ...config, appDist: options.appDist, logger: false });
  const url = await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  return { app, url, dataDir: config.dataDir, close: () => app.close() };
}

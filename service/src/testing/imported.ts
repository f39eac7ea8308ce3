// The service on the imported dictionary (importing it first when it is missing or stale), listening on
// loopback, for benchmarks that need the real amount of data.
import { prepareService } from '../main.ts';

export async function startImportedService(options: { appDist: string; port?: number }) {
  const { app, config } = await prepareService({ appDist: options.appDist });
  const url = await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  return { app, url, dataDir: config.dataDir, close: () => app.close() };
}

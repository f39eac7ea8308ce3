// Everything a flow runs against: the app's web export, built for a fixed loopback port, and the real
// dictionary service listening on that port, serving the export at "/" and its API at the same origin.
// Flows run on the fixture dictionary; benchmarks may ask for the imported one.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startFixtureService } from '../../service/src/testing/fixture.ts';
import { startImportedService } from '../../service/src/testing/imported.ts';
import { freePort } from './ports.ts';
import { buildWebExport } from './webExport.ts';

export interface Stack {
  /** http://127.0.0.1:<port>, where both the app and the service answer. */
  origin: string;
  /** The folder holding the web export. */
  distDir: string;
  /** The service's data folder: its dictionary and its queue of proposals. */
  dataDir: string;
  /** Stops the service and deletes the export, its build cache and the fixture's folder if any. */
  close(): Promise<void>;
}

export async function startStack(dictionary: 'fixture' | 'imported' = 'fixture'): Promise<Stack> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const workDir = mkdtempSync(join(tmpdir(), 'pelko-e2e-'));
  const distDir = join(workDir, 'web');
  const cacheDir = join(workDir, 'cache');
  mkdirSync(cacheDir);
  const removeWork = () => rmSync(workDir, { recursive: true, force: true });
  try {
    await buildWebExport(origin, distDir, cacheDir);
    const service =
      dictionary === 'fixture'
        ? await startFixtureService({ appDist: distDir, port })
        : await startImportedService({ appDist: distDir, port });
    return {
      origin,
      distDir,
      dataDir: service.dataDir,
      async close() {
        try {
          await service.close();
        } finally {
          removeWork();
        }
      },
    };
  } catch (error) {
    removeWork();
    throw error;
  }
}

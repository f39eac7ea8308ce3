// Everything a flow runs against: the app's web export, built for a fixed loopback port, and the real
// dictionary service listening on that port, serving the export at "/" and its API at the same origin.
// Flows run on the fixture dictionary; benchmarks may ask for the imported one. In the static-host shape
// nginx serves the export and the documents `npm run export` wrote, on a port of its own, and the
// service answers only GraphQL and the recordings.
import { execFile } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { startFixtureService } from '../../service/src/testing/fixture.ts';
import { startImportedService } from '../../service/src/testing/imported.ts';
import { freePort } from './ports.ts';
import { startStaticHost } from './staticHost.ts';
import { buildWebExport } from './webExport.ts';

const ROOT = join(import.meta.dirname, '..', '..');
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');
const EXPORT_SCRIPT = join(ROOT, 'service', 'src', 'export.ts');

/**
 * Every flow's browser comes from the one loopback address, the flows of all files at once, each page
 * loading its scripts, font and pictures over several connections: far more than the one person the
 * service's cap per address (64) is made for.
 */
const FLOWS_SERVICE = { maxConnectionsPerAddress: 1024 };

/** Where the app and its documents are served: by the service itself, or by nginx beside it. */
export type Shape = 'service' | 'static';

export interface Stack {
  /** http://127.0.0.1:<port>, where the app and its documents are served. */
  origin: string;
  /** Where the service answers GraphQL and the recordings: `origin` too, unless nginx serves the app. */
  serviceOrigin: string;
  /** The folder holding the web export. */
  distDir: string;
  /** The service's data folder: its dictionary and its queue of proposals. */
  dataDir: string;
  /** Stops the service and deletes the export, its build cache and the fixture's folder if any. */
  close(): Promise<void>;
}

export async function startStack(
  dictionary: 'fixture' | 'imported' = 'fixture',
  shape: Shape = 'service',
): Promise<Stack> {
  if (shape === 'static') return startStaticStack();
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
        ? await startFixtureService({ appDist: distDir, port, service: FLOWS_SERVICE })
        : await startImportedService({ appDist: distDir, port });
    return {
      origin,
      serviceOrigin: origin,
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

/**
 * The fixture service on one port, and nginx on another serving the web export (built with nginx as
 * its document origin) and the documents the export command wrote from the service's dictionary.
 */
async function startStaticStack(): Promise<Stack> {
  const [servicePort, staticPort] = [await freePort(), await freePort()];
  const serviceOrigin = `http://127.0.0.1:${servicePort}`;
  const origin = `http://127.0.0.1:${staticPort}`;
  const workDir = mkdtempSync(join(tmpdir(), 'pelko-e2e-static-'));
  // nginx's worker reads the export as another user when the flows run as root.
  chmodSync(workDir, 0o755);
  const distDir = join(workDir, 'web');
  const exportDir = join(workDir, 'documents');
  const cacheDir = join(workDir, 'cache');
  mkdirSync(cacheDir);
  const closing: (() => Promise<void>)[] = [];
  const close = async () => {
    try {
      for (const step of closing.reverse()) await step();
    } finally {
      rmSync(workDir, { recursive: true, force: true });
    }
  };
  try {
    await buildWebExport(serviceOrigin, distDir, cacheDir, origin);
    const service = await startFixtureService({
      port: servicePort,
      service: { ...FLOWS_SERVICE, allowedOrigins: [origin] },
    });
    closing.push(() => service.close());
    await promisify(execFile)(TSX, [EXPORT_SCRIPT, exportDir], {
      env: { ...process.env, DATA_DIR: service.dataDir },
      maxBuffer: 16 * 1024 * 1024,
    });
    const host = await startStaticHost(join(workDir, 'nginx'), {
      port: staticPort,
      appDist: distDir,
      exportDir,
      serviceOrigin,
    });
    closing.push(() => host.close());
    return { origin, serviceOrigin, distDir, dataDir: service.dataDir, close };
  } catch (error) {
    await close();
    throw error;
  }
}

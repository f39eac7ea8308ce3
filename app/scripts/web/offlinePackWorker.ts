// The offline pack's worker (src/settings/offlinePackWorker.ts) as a file of its own for the web
// export: Metro bundles one script for the page, so esbuild bundles the worker with the web's modules
// (*.web.ts first), named by its content so a new build is never mixed with an old worker, and kept
// beside Metro's scripts, which are served as never changing.
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'esbuild';

const ENTRY = join(__dirname, '..', '..', 'src', 'settings', 'offlinePackWorker.ts');

/** The worker's code, and the path under the export's root it is to be served at. */
export async function bundleOfflinePackWorker(): Promise<{ path: string; code: string }> {
  const { outputFiles } = await build({
    entryPoints: [ENTRY],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.mjs', '.js', '.json'],
    legalComments: 'none',
  });
  const code = outputFiles[0].text;
  const hash = createHash('sha256').update(code).digest('hex').slice(0, 16);
  return { path: `/_expo/static/js/web/offline-pack-worker-${hash}.js`, code };
}

/** Writes the worker into the export at its path. */
export function writeOfflinePackWorker(outDir: string, worker: { path: string; code: string }): void {
  writeFileSync(join(outDir, worker.path), worker.code);
}

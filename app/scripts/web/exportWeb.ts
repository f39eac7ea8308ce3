// `npm run build:web`: the web export, with only the code the app reaches (Metro's tree shaking), and the
// offline pack's worker beside it, then the home screen drawn into its index.html, then the service
// worker over the finished files, then a
// brotli and a gzip copy beside each file that compresses. Usage: tsx scripts/web/exportWeb.ts [output folder]
// The service address comes from EXPO_PUBLIC_SERVER_DOMAIN, as for any build.
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { bundleOfflinePackWorker, writeOfflinePackWorker } from './offlinePackWorker';
import { precompress } from './precompress';
import { prerenderHome } from './prerenderHome';
import { writeServiceWorker } from './serviceWorker';

const APP_DIR = join(__dirname, '..', '..');
const outDir = resolve(process.argv[2] ?? join(APP_DIR, 'dist'));

// The app is told the worker's name, made of its content, so the worker is bundled first.
void (async () => {
  const packWorker = await bundleOfflinePackWorker();
  execFileSync(
    join(APP_DIR, '..', 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: APP_DIR,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_PUBLIC_OFFLINE_PACK_WORKER: packWorker.path,
      },
    },
  );
  writeOfflinePackWorker(outDir, packWorker);
  // The worker precaches index.html as the drawing left it.
  await prerenderHome(outDir);
  const { count, size } = await writeServiceWorker(outDir);
  console.log(`Service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KB`);
  const compressed = precompress(outDir);
  console.log(
    `Compressed copies of ${compressed.files} files: ${(compressed.bytes / 1024).toFixed(0)} KB, ` +
      `${(compressed.brotliBytes / 1024).toFixed(0)} KB as brotli`,
  );
})().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

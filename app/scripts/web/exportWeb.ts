// `npm run build:web`: the web export, with only the code the app reaches (Metro's tree shaking), then
// the home screen drawn into its index.html. Usage: tsx scripts/web/exportWeb.ts [output folder]
// The service address comes from EXPO_PUBLIC_SERVER_DOMAIN, as for any build.
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { prerenderHome } from './prerenderHome';

const APP_DIR = join(__dirname, '..', '..');
const outDir = resolve(process.argv[2] ?? join(APP_DIR, 'dist'));

execFileSync(
  join(APP_DIR, '..', 'node_modules', '.bin', 'expo'),
  ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
  {
    cwd: APP_DIR,
    stdio: 'inherit',
    env: { ...process.env, EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' },
  },
);
void prerenderHome(outDir).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

// `npm start`: installs what is missing, builds the app's web export pointed at this machine's service,
// then runs the service (importing the dictionary first when it is missing or stale), which serves the
// app at the same address.
import { execFileSync, spawn } from 'node:child_process';
import { join } from 'node:path';
import { setup } from './setup.mjs';

const root = join(import.meta.dirname, '..');
const host = process.env.HOST ?? '127.0.0.1';
const port = process.env.PORT ?? '8080';

setup();
const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
execFileSync('npm', ['run', 'build:web'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_SERVER_DOMAIN: origin },
});
const service = spawn('npm', ['run', 'service', '--silent'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, HOST: host, PORT: port },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));

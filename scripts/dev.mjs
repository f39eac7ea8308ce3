// `npm run dev`: the loop for working on screens. The service runs on the imported dictionary (imported
// first only when missing or stale) and Expo's dev server serves the app for the web with hot reload,
// calling that service; nothing is installed or exported. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const host = process.env.HOST ?? '127.0.0.1';
const servicePort = process.env.PORT ?? '8080';
const appPort = process.env.APP_PORT ?? '8081';

if (!existsSync(join(root, 'node_modules'))) {
  console.error('The packages are not installed yet: run `npm start` (or `npm ci`) once first.');
  process.exit(2);
}

const serviceOrigin = `http://${host.includes(':') ? `[${host}]` : host}:${servicePort}`;
// The dev server's page calls the service from another origin, under either loopback name.
const appOrigins = [`http://localhost:${appPort}`, `http://127.0.0.1:${appPort}`];
const children = [
  spawn('npm', ['run', 'service', '--silent'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      HOST: host,
      PORT: servicePort,
      APP_ORIGINS: [process.env.APP_ORIGINS, ...appOrigins].filter(Boolean).join(','),
    },
  }),
  spawn('npx', ['expo', 'start', '--web', '--port', appPort], {
    cwd: join(root, 'app'),
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_SERVER_DOMAIN: serviceOrigin },
  }),
];
const stop = (signal) => children.forEach((child) => child.kill(signal));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));
// Either one stopping ends the loop: the app without its service, or a service without its app, is no use.
for (const child of children) {
  child.on('exit', (code, signal) => {
    stop('SIGTERM');
    process.exitCode = code ?? (signal ? 1 : 0);
  });
}

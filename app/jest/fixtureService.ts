// The real dictionary service on its small fixture dictionary, in a child process started by one of the
// service's scripts, which prints its address as its first line; later lines answer commands sent on stdin.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';

const REPO = resolve(__dirname, '../..');

export interface FixtureService {
  url: string;
  /** Sends one command line and resolves with the line that answers it. */
  command(line: string): Promise<string>;
  stop(): Promise<void>;
}

/** Starts `service/src/testing/<script>`; fails if it exits before it listens. */
export async function startFixtureService(script = 'serveFixture.ts'): Promise<FixtureService> {
  const child: ChildProcess = spawn(
    join(REPO, 'node_modules/.bin/tsx'),
    [join(REPO, 'service/src/testing', script)],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  const lines = createInterface({ input: child.stdout! });
  const nextLine = () =>
    new Promise<string>((resolveLine, reject) => {
      const exited = (code: number | null) =>
        reject(new Error(`The fixture service exited (${code}) before answering`));
      child.once('exit', exited);
      lines.once('line', (line) => {
        child.off('exit', exited);
        resolveLine(line);
      });
    });
  const url = await nextLine();
  return {
    url,
    command(line) {
      const answer = nextLine();
      child.stdin!.write(line + '\n');
      return answer;
    },
    async stop() {
      const exited = once(child, 'exit');
      child.kill('SIGTERM');
      await exited;
    },
  };
}

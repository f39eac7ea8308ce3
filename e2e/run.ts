// Runs the browser flows (flows/*.test.ts, or the files named as arguments) against one web export and
// one service: building the export takes tens of seconds, so it is done once here rather than in each
// test file's process. The service runs in this process, so that a failure to start is thrown here
// with its reason and its shutdown is awaited before the temp folders go.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { finished } from 'node:stream/promises';
import { run } from 'node:test';
import { spec } from 'node:test/reporters';
import { ORIGIN_VARIABLE } from './harness/browser.ts';
import { DATA_DIR_VARIABLE } from './harness/reviewQueue.ts';
import { startStack } from './harness/stack.ts';

const FLOWS = join(import.meta.dirname, 'flows');

function flowFiles(args: string[]): string[] {
  if (args.length > 0) return args;
  return readdirSync(FLOWS)
    .filter((file) => file.endsWith('.test.ts'))
    .sort()
    .map((file) => join(FLOWS, file));
}

const stack = await startStack();
// Ctrl-C still stops the service and removes the temp folders.
process.once('SIGINT', () => void stack.close().finally(() => process.exit(130)));
try {
  process.env[ORIGIN_VARIABLE] = stack.origin;
  process.env[DATA_DIR_VARIABLE] = stack.dataDir;
  const stream = run({ files: flowFiles(process.argv.slice(2)), concurrency: true });
  stream.on('test:fail', () => {
    process.exitCode = 1;
  });
  const report = stream.compose(new spec());
  report.pipe(process.stdout);
  await finished(report);
} finally {
  await stack.close();
}

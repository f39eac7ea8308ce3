// Runs the browser flows (flows/*.test.ts, or the files named as arguments) against one web export and
// one service: building the export takes tens of seconds, so it is done once here rather than in each
// test file's process. The service runs in this process, so that a failure to start is thrown here
// with its reason and its shutdown is awaited before the temp folders go. The flows run twice: against
// the service serving everything, then with nginx serving the app and the exported documents
// (PELKO_E2E_SHAPES=service runs only the first).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { finished } from 'node:stream/promises';
import { run } from 'node:test';
import { spec } from 'node:test/reporters';
import { ORIGIN_VARIABLE, SERVICE_ORIGIN_VARIABLE } from './harness/browser.ts';
import { DATA_DIR_VARIABLE } from './harness/reviewQueue.ts';
import { startStack, type Shape } from './harness/stack.ts';

const FLOWS = join(import.meta.dirname, 'flows');

function flowFiles(args: string[]): string[] {
  if (args.length > 0) return args;
  return readdirSync(FLOWS)
    .filter((file) => file.endsWith('.test.ts'))
    .sort()
    .map((file) => join(FLOWS, file));
}

const SHAPES: Shape[] = ['service', 'static'];
const FLOW_FILES_AT_ONCE = 3;
const shapes = process.env.PELKO_E2E_SHAPES?.split(',') ?? SHAPES;
for (const shape of SHAPES.filter((name) => shapes.includes(name))) {
  console.log(
    `# Flows with the app and its documents served by ${shape === 'service' ? 'the service' : 'nginx'}`,
  );
  const stack = await startStack('fixture', shape);
  // Ctrl-C still stops the service and removes the temp folders.
  const interrupted = () => void stack.close().finally(() => process.exit(130));
  process.once('SIGINT', interrupted);
  try {
    process.env[ORIGIN_VARIABLE] = stack.origin;
    process.env[SERVICE_ORIGIN_VARIABLE] = stack.serviceOrigin;
    process.env[DATA_DIR_VARIABLE] = stack.dataDir;
    // A few files at once: each drives its own pages in the one browser, and many at once on a
    // machine busy with other work stretches a page's steps past the flows' waits.
    const stream = run({ files: flowFiles(process.argv.slice(2)), concurrency: FLOW_FILES_AT_ONCE });
    stream.on('test:fail', () => {
      process.exitCode = 1;
    });
    const report = stream.compose(new spec());
    report.pipe(process.stdout);
    await finished(report);
  } finally {
    process.off('SIGINT', interrupted);
    await stack.close();
  }
}

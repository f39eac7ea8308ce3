/** Runs every benchmark in this folder (files named *.bench.ts), one after the other. */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

async function main() {
  for (const file of readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .sort()) {
    const { default: run } = (await import(join(__dirname, file))) as { default: () => Promise<void> };
    await run();
    console.log();
  }
}

void main();

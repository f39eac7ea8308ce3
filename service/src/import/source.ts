// Reading the source files line by line, plain, gzip- or bzip2-compressed, with errors that name the file
// and line.
import { spawn } from 'node:child_process';
import { createReadStream } from 'node:fs';
import { createInterface } from 'node:readline';
import type { Readable } from 'node:stream';
import { createGunzip } from 'node:zlib';

/** A source file that does not hold what the importer expects. */
export class SourceError extends Error {
  constructor(file: string, line: number | undefined, message: string) {
    super(line === undefined ? `${file}: ${message}` : `${file}:${line}: ${message}`);
    this.name = 'SourceError';
  }
}

/** Called with the count of bytes of the file read so far (compressed bytes for a .bz2 file). */
export type OnBytes = (bytesRead: number) => void;

function countBytes(stream: Readable, onBytes: OnBytes | undefined): Readable {
  if (onBytes) {
    let total = 0;
    stream.on('data', (chunk: Buffer) => onBytes((total += chunk.length)));
  }
  return stream;
}

async function* linesOf(input: Readable): AsyncGenerator<string> {
  yield* createInterface({ input, crlfDelay: Infinity });
}

async function* bzip2Lines(file: string, onBytes: OnBytes | undefined): AsyncGenerator<string> {
  const child = spawn('bzip2', ['-dc'], { stdio: ['pipe', 'pipe', 'pipe'] });
  const input = countBytes(createReadStream(file), onBytes);
  let failure: string | undefined;
  input.on('error', (error) => {
    failure = error.message;
    child.kill();
  });
  let stderr = '';
  child.stderr.setEncoding('utf8').on('data', (text: string) => (stderr += text));
  const exited = new Promise<void>((resolve, reject) => {
    child.on('error', (error) =>
      reject(new SourceError(file, undefined, `cannot run bzip2: ${error.message}`)),
    );
    child.on('close', (code, signal) => {
      if (code === 0 && !failure) resolve();
      else
        reject(
          new SourceError(
            file,
            undefined,
            failure ?? `bzip2 failed (${signal ?? `exit ${code}`}): ${stderr.trim()}`,
          ),
        );
    });
  });
  // Awaited below; this keeps an early failure from counting as unhandled while the lines are read.
  exited.catch(() => {});
  // bzip2 stops reading when the data is corrupt; its exit code tells why.
  child.stdin.on('error', () => {});
  input.pipe(child.stdin);
  try {
    yield* linesOf(child.stdout);
    await exited;
  } finally {
    input.destroy();
    if (child.exitCode === null) child.kill();
  }
}

async function* gzipLines(file: string, onBytes: OnBytes | undefined): AsyncGenerator<string> {
  const input = countBytes(createReadStream(file), onBytes);
  const gunzip = createGunzip();
  input.on('error', (error) => gunzip.destroy(error));
  try {
    yield* linesOf(input.pipe(gunzip));
  } catch (error) {
    throw new SourceError(file, undefined, `cannot be unpacked: ${(error as Error).message}`);
  } finally {
    input.destroy();
  }
}

/**
 * The lines of a text file, decompressing it through the system's bzip2 when its name ends in .bz2, or
 * with zlib when it ends in .gz.
 */
export function readLines(file: string, onBytes?: OnBytes): AsyncGenerator<string> {
  if (file.endsWith('.bz2')) return bzip2Lines(file, onBytes);
  if (file.endsWith('.gz')) return gzipLines(file, onBytes);
  return linesOf(countBytes(createReadStream(file), onBytes));
}

/** Runs a line parser, turning its error into one that names the file and line. */
export function parseAt<T>(file: string, line: number, parse: () => T): T {
  try {
    return parse();
  } catch (error) {
    throw new SourceError(file, line, error instanceof Error ? error.message : String(error));
  }
}

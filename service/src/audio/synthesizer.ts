// Speaks single syllables into mp3 files: espeak-ng reads the romanization aloud into a wav file, lame
// encodes it, and the mp3 stays in the cache folder for every later request. Only a few are made at once,
// so a burst of new syllables waits its turn instead of starting a pair of processes each.
import { execFile } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { access, mkdir, rename, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { isCantoneseSyllable, isMandarinSyllable } from './syllables.ts';
import { createWorkQueue } from './workQueue.ts';

/** Runs a program with its arguments to its end; rejects when it cannot start or fails. */
export type Runner = (program: string, args: string[]) => Promise<unknown>;

const execute: Runner = promisify(execFile);

export type SyllableKind = 'cantonese' | 'mandarin';

export interface Synthesizer {
  /** Whether both programs are installed; checked on the first call only. */
  available(): Promise<boolean>;
  /**
   * The path of the syllable's mp3, made on first request; undefined when the programs are missing.
   * Rejects with QueueFullError when too many other syllables wait to be made.
   */
  mp3(kind: SyllableKind, syllable: string): Promise<string | undefined>;
}

export interface SynthesizerOptions {
  cacheDir: string;
  log: { warn(message: string): void };
  /** The programs to run, by name on the PATH or by path. */
  programs?: { espeak: string; lame: string };
  /** Syllables made at once (each runs espeak-ng, then lame), and how many more may wait. */
  concurrency?: number;
  queueLimit?: number;
  /** How the programs are run; execFile unless a test counts the runs. */
  runner?: Runner;
}

interface Kind {
  /** The espeak-ng voice that reads this romanization. */
  voice: string;
  isSyllable: (text: string) => boolean;
  example: string;
}

const KINDS: Record<SyllableKind, Kind> = {
  cantonese: { voice: 'yue-Latn-jyutping', isSyllable: isCantoneseSyllable, example: 'nei5' },
  mandarin: { voice: 'cmn-Latn-pinyin', isSyllable: isMandarinSyllable, example: 'hao3' },
};

/** Why the text is not one syllable of the kind, or undefined when it is (and so is safe in a file name). */
export function syllableProblem(kind: SyllableKind, syllable: string): string | undefined {
  const { isSyllable, example } = KINDS[kind];
  return isSyllable(syllable)
    ? undefined
    : `"${syllable}" is not a ${kind} syllable with its tone number, such as ${example}`;
}

async function runs(run: Runner, program: string): Promise<boolean> {
  try {
    await run(program, ['--version']);
    return true;
  } catch {
    return false;
  }
}

async function exists(path: string): Promise<boolean> {
  try {
    await access(path);
    return true;
  } catch {
    return false;
  }
}

export function createSynthesizer({
  cacheDir,
  log,
  programs = { espeak: 'espeak-ng', lame: 'lame' },
  concurrency = 4,
  queueLimit = 256,
  runner: run = execute,
}: SynthesizerOptions): Synthesizer {
  let checked: Promise<boolean> | undefined;
  const inFlight = new Map<string, Promise<string>>();
  const queue = createWorkQueue(concurrency, queueLimit);

  async function check(): Promise<boolean> {
    const found = await Promise.all([programs.espeak, programs.lame].map((program) => runs(run, program)));
    const missing = [programs.espeak, programs.lame].filter((_, i) => !found[i]);
    if (missing.length > 0) {
      log.warn(
        `Syllable audio is off: cannot run ${missing.join(' or ')}. ` +
          '`npm start` (scripts/setup.mjs) installs the Debian packages espeak-ng and lame when run as root; ' +
          'otherwise run: sudo apt-get install -y --no-install-recommends espeak-ng lame',
      );
    }
    return missing.length === 0;
  }

  function available(): Promise<boolean> {
    checked ??= check();
    return checked;
  }

  /**
   * Speaks the syllable into a wav in the system's temp folder and encodes it under a temporary name beside
   * the target, then renames it into place, so no request ever reads half a file.
   */
  async function generate(kind: SyllableKind, syllable: string, target: string): Promise<string> {
    const id = randomUUID();
    const wav = join(tmpdir(), `syllable-${id}.wav`);
    const partial = `${target}.${id}.partial`;
    try {
      await run(programs.espeak, ['-v', KINDS[kind].voice, '-w', wav, syllable]);
      await run(programs.lame, ['--quiet', wav, partial]);
      await rename(partial, target);
      return target;
    } finally {
      await Promise.all([rm(wav, { force: true }), rm(partial, { force: true })]);
    }
  }

  async function mp3(kind: SyllableKind, syllable: string): Promise<string | undefined> {
    const problem = syllableProblem(kind, syllable);
    if (problem) throw new RangeError(problem);
    if (!(await available())) return undefined;
    const dir = join(cacheDir, kind);
    const target = join(dir, `${syllable}.mp3`);
    if (await exists(target)) return target;
    // Requests for a syllable being made share its one generation.
    let pending = inFlight.get(target);
    if (!pending) {
      pending = queue
        .run(async () => {
          await mkdir(dir, { recursive: true });
          return generate(kind, syllable, target);
        })
        .finally(() => inFlight.delete(target));
      inFlight.set(target, pending);
    }
    return pending;
  }

  return { available, mp3 };
}

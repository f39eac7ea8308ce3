// The stroke order of one character: /strokes/{code point}.json, hanzi-writer-data's file for it as it
// is (derived from Make Me a Hanzi, Arphic Public License; the licence in vendor/hanzi-writer-data/).
// A character the data lacks is a 404. The files never change under a release of the data, so clients
// may keep them a week; each is sent gzipped to a client that takes it (2 KB → 1 KB for 你).
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { STROKE_DATA_PATH, STROKE_DATA_SUFFIX } from '@pelko/core/protocol';
import { refuseOtherMethods } from './hardening.ts';
import { fileNameSchema, refuseBadParams } from './params.ts';

/** The folder of hanzi-writer-data's files, one per character: 你.json. */
export const STROKE_DATA_DIR = dirname(
  createRequire(import.meta.url).resolve('hanzi-writer-data/package.json'),
);

const CODEPOINT = '0|[1-9]\\d{0,6}';
const CACHE_CONTROL = 'public, max-age=604800';
const gzipped = promisify(gzip);

interface Params {
  file: string;
}

function text(reply: FastifyReply, status: number, message: string, cache = 'no-store'): FastifyReply {
  return reply.code(status).type('text/plain; charset=utf-8').header('Cache-Control', cache).send(message);
}
const refuse = (reply: FastifyReply, message: string) => text(reply, 400, message);

/** The character a code point in decimal names, when it is a Chinese one (only those have files). */
function chineseChar(codepoint: number): string | undefined {
  if (codepoint > 0x10ffff) return undefined;
  const ch = String.fromCodePoint(codepoint);
  return /^\p{Script=Han}$/u.test(ch) ? ch : undefined;
}

/** The file of a character's stroke data, or undefined when the data lacks it. */
async function strokeFile(ch: string, dir: string): Promise<Buffer | undefined> {
  try {
    return await readFile(join(dir, ch + STROKE_DATA_SUFFIX));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

export interface StrokeRoutesOptions {
  /** The folder of the files; hanzi-writer-data's by default. */
  dir?: string;
}

/** Fastify plugin; GET answers HEAD too. */
export async function strokeRoutes(
  app: FastifyInstance,
  { dir = STROKE_DATA_DIR }: StrokeRoutesOptions,
): Promise<void> {
  const path = `${STROKE_DATA_PATH}/:file`;
  refuseOtherMethods(app, path, ['GET', 'HEAD']);
  const options = {
    schema: {
      params: {
        type: 'object',
        properties: { file: fileNameSchema(CODEPOINT, STROKE_DATA_SUFFIX) },
        required: ['file'],
      },
    },
    errorHandler: refuseBadParams<Params>(
      {
        file: (file) => `"${file}" is not a Unicode code point in decimal followed by ${STROKE_DATA_SUFFIX}`,
      },
      refuse,
    ),
  };
  app.get<{ Params: Params }>(path, options, async (request, reply) => {
    const ch = chineseChar(Number(request.params.file.slice(0, -STROKE_DATA_SUFFIX.length)));
    const file = ch && (await strokeFile(ch, dir));
    if (!file) return text(reply, 404, 'No stroke data for this character', 'public, max-age=3600');
    reply
      .type('application/json; charset=utf-8')
      .header('Cache-Control', CACHE_CONTROL)
      .header('Vary', 'Accept-Encoding');
    if (!/\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) return reply.send(file);
    return reply.header('Content-Encoding', 'gzip').send(await gzipped(file));
  });
}

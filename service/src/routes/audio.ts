// The sound of one syllable as an mp3: /mp3_cantonese/nei5.mp3 (Jyutping), /mp3_mandarin/hao3.mp3
// (numbered pinyin, v for ü). A file never changes once made, so clients may keep it for good.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { syllableProblem, type Synthesizer, type SyllableKind } from '../audio/synthesizer.ts';

export interface AudioRoutesOptions {
  synthesizer: Synthesizer;
}

const PREFIXES: Record<SyllableKind, string> = { cantonese: '/mp3_cantonese', mandarin: '/mp3_mandarin' };

const EXTENSION = '.mp3';

/** The syllable a file name such as nei5.mp3 names, or why the name is bad. */
function syllableOf(kind: SyllableKind, file: string): { syllable: string } | { error: string } {
  if (!file.endsWith(EXTENSION)) return { error: `"${file}" should be a syllable followed by ${EXTENSION}` };
  const syllable = file.slice(0, -EXTENSION.length);
  const error = syllableProblem(kind, syllable);
  return error ? { error } : { syllable };
}

function text(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).type('text/plain; charset=utf-8').send(message);
}

/** Fastify plugin; GET routes answer HEAD too. */
export async function audioRoutes(app: FastifyInstance, { synthesizer }: AudioRoutesOptions): Promise<void> {
  for (const [kind, prefix] of Object.entries(PREFIXES) as [SyllableKind, string][]) {
    app.get<{ Params: { file: string } }>(`${prefix}/:file`, async (request, reply) => {
      const name = syllableOf(kind, request.params.file);
      if ('error' in name) return text(reply, 400, name.error);
      const path = await synthesizer.mp3(kind, name.syllable);
      if (!path) return text(reply, 404, 'Syllable audio is not available on this server');
      const { size } = await stat(path);
      return reply
        .type('audio/mpeg')
        .header('Content-Length', size)
        .header('Cache-Control', 'public, max-age=31536000, immutable')
        .send(createReadStream(path));
    });
  }
}

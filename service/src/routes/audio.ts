// The sound of one syllable as an mp3: /mp3_cantonese/nei5.mp3 (Jyutping), /mp3_mandarin/hao3.mp3
// (numbered pinyin, v for ü). A file never changes once made, so clients may keep it for good.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { AUDIO_PATHS, AUDIO_SUFFIX } from '@pelko/core/protocol';
import { syllableProblem, type Synthesizer, type SyllableKind } from '../audio/synthesizer.ts';
import { QueueFullError } from '../audio/workQueue.ts';
import { refuseOtherMethods } from './hardening.ts';
import { fileNameSchema, PLAIN_TEXT, refuseBadParams } from './params.ts';

export interface AudioRoutesOptions {
  synthesizer: Synthesizer;
}

/** The form of a syllable: lower-case letters and a tone digit. Which syllables exist the synthesizer decides. */
const SYLLABLE_FORM = '[a-z]+[1-6]';
/** Making a syllable takes a fraction of a second, so a full line of them is gone in a few. */
const BUSY_RETRY_SECONDS = 2;

const PARAMS = Type.Object({ file: fileNameSchema(SYLLABLE_FORM, AUDIO_SUFFIX) });

/** Why a file name is not a syllable followed by the suffix, or undefined when it is one. */
function fileProblem(kind: SyllableKind, file: string): string | undefined {
  if (!file.endsWith(AUDIO_SUFFIX)) return `"${file}" should be a syllable followed by ${AUDIO_SUFFIX}`;
  return syllableProblem(kind, file.slice(0, -AUDIO_SUFFIX.length));
}

function text(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).type('text/plain; charset=utf-8').send(message);
}
const refuse = (reply: FastifyReply, message: string) => text(reply, 400, message);

/** Fastify plugin; GET routes answer HEAD too. */
export async function audioRoutes(app: FastifyInstance, { synthesizer }: AudioRoutesOptions): Promise<void> {
  for (const [kind, path] of Object.entries(AUDIO_PATHS) as [SyllableKind, string][]) {
    // The schema's form is looser than a syllable, so a name it refuses always has a problem to tell.
    const problem = (file: string) => fileProblem(kind, file) ?? `"${file}" is not a syllable file`;
    const options = {
      schema: {
        params: PARAMS,
        // 200 is the mp3 file itself, streamed as it is.
        response: {
          200: Type.Unknown({ description: 'audio/mpeg' }),
          400: PLAIN_TEXT,
          404: PLAIN_TEXT,
          503: PLAIN_TEXT,
        },
      },
      errorHandler: refuseBadParams({ file: problem }, refuse),
    };
    refuseOtherMethods(app, `${path}/:file`, ['GET', 'HEAD']);
    app.withTypeProvider<TypeBoxTypeProvider>().get(`${path}/:file`, options, async (request, reply) => {
      const { file } = request.params;
      const error = fileProblem(kind, file);
      if (error) return refuse(reply, error);
      let mp3: string | undefined;
      try {
        mp3 = await synthesizer.mp3(kind, file.slice(0, -AUDIO_SUFFIX.length));
      } catch (error) {
        if (!(error instanceof QueueFullError)) throw error;
        reply.header('Retry-After', BUSY_RETRY_SECONDS);
        return text(reply, 503, 'Too many new syllables are being made; ask again in a moment');
      }
      if (!mp3) return text(reply, 404, 'Syllable audio is not available on this server');
      const { size } = await stat(mp3);
      return reply
        .type('audio/mpeg')
        .header('Content-Length', size)
        .header('Cache-Control', 'public, max-age=31536000, immutable')
        .send(createReadStream(mp3));
    });
  }
}

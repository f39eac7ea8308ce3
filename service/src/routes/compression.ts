// Answers made per request (searches, documents, the service's own texts) go compressed to a client
// that takes brotli or gzip, once they are over a kilobyte (answerEncoding.ts); the app's web build is
// compressed ahead of time and served from its `.br` and `.gz` files (see app.ts), which this leaves as
// they are, as it leaves an answer that comes compressed already.
import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import { BROTLI_OPTIONS, ENCODINGS, THRESHOLD_BYTES } from '../answerEncoding.ts';

export async function compressAnswers(app: FastifyInstance) {
  await app.register(compress, {
    encodings: [...ENCODINGS],
    threshold: THRESHOLD_BYTES,
    brotliOptions: BROTLI_OPTIONS,
    // Request bodies are refused when encoded (hardening.ts): nothing to decompress.
    globalDecompression: false,
  });
}

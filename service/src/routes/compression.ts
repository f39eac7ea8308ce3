// Answers made per request (searches, documents, the service's own texts) go compressed to a client
// that takes brotli or gzip, once they are over a kilobyte; the app's web build is compressed ahead of
// time and served from its `.br` and `.gz` files (see app.ts), which this leaves as they are.
import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import { constants } from 'node:zlib';

/** Below this, compressing costs more time than the bytes it saves. */
const THRESHOLD_BYTES = 1024;
/** Brotli's quality 4 compresses about as fast as gzip's default and smaller; 11 is for files made once. */
const BROTLI_QUALITY = 4;

export async function compressAnswers(app: FastifyInstance) {
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    threshold: THRESHOLD_BYTES,
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } },
    // Request bodies are refused when encoded (hardening.ts): nothing to decompress.
    globalDecompression: false,
  });
}

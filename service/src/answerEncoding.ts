// How answers made per request are compressed: for a client that takes brotli or gzip, once they are over
// a kilobyte. @fastify/compress does it for every answer (routes/compression.ts); an answer kept ready
// (a search already built, graphql/searchAnswers.ts) is compressed once here and kept so.
import negotiate from '@fastify/accept-negotiator';
import type { FastifyReply } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** What the service compresses with, the one it prefers first. */
export const ENCODINGS = ['br', 'gzip'] as const;
export type Encoding = (typeof ENCODINGS)[number];

/** Below this, compressing costs more time than the bytes it saves. */
export const THRESHOLD_BYTES = 1024;
/** Brotli's quality 4 compresses about as fast as gzip's default and smaller; 11 is for files made once. */
export const BROTLI_OPTIONS = { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } };

/** `*` and `x-gzip` stand for gzip, as @fastify/compress reads them. */
const GZIP_ALIASES = /\*|x-gzip/g;

/**
 * The encoding @fastify/compress would choose for the request's answer: none when the client sends no
 * Accept-Encoding, takes none of ours, or asks for none by X-No-Compression.
 */
export function encodingFor(headers: IncomingHttpHeaders): Encoding | undefined {
  const accepted = headers['accept-encoding'];
  if (accepted === undefined || headers['x-no-compression'] !== undefined) return undefined;
  return negotiate(accepted.toLowerCase().replace(GZIP_ALIASES, 'gzip'), [...ENCODINGS]) ?? undefined;
}

/** The body compressed as @fastify/compress compresses answers. */
export const encode = (body: Buffer, encoding: Encoding): Buffer =>
  encoding === 'br' ? brotliCompressSync(body, BROTLI_OPTIONS) : gzipSync(body);

/** Says the answer's body is in `encoding`, and that the encoding depends on what the client takes. */
export function markEncoded(reply: FastifyReply, encoding: Encoding) {
  const vary = reply.getHeader('vary');
  reply.header('content-encoding', encoding);
  reply.header('vary', vary ? `${String(vary)}, accept-encoding` : 'accept-encoding');
}

// The encoded character and phrase documents: /pickled2/w/{tr|sm}/{code point}.txt and
// /pickled2/phrase/{tr|sm}/{phrase key}.txt.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Publisher } from '../documents/publisher.ts';
import type { Script } from '../documents/texts.ts';

export const REST_BASE = '/pickled2';
const MAX_PHRASE_KEY = 800;
const PHRASE_KEY = new RegExp(`^[A-Za-z0-9\\-_.!~*'()]{1,${MAX_PHRASE_KEY}}$`);
/** The longest document name the routes read (a phrase key and ".txt"), for the router's parameter limit. */
export const MAX_DOCUMENT_NAME = MAX_PHRASE_KEY + '.txt'.length;
const CODEPOINT = /^(0|[1-9]\d{0,6})$/;

interface Params {
  tp: string;
  file: string;
}

function send(reply: FastifyReply, status: number, body: string, cache: string) {
  return reply.code(status).type('text/plain; charset=utf-8').header('cache-control', cache).send(body);
}
const refuse = (reply: FastifyReply, message: string) => send(reply, 400, message, 'no-store');
const notFound = (reply: FastifyReply, what: string) =>
  send(reply, 404, `No document for ${what}`, 'public, max-age=60');
const documentBody = (reply: FastifyReply, body: string) => send(reply, 200, body, 'public, max-age=300');

function readName(params: Params, reply: FastifyReply): { script: Script; name: string } | undefined {
  if (params.tp !== 'tr' && params.tp !== 'sm') {
    refuse(reply, `The script must be tr or sm, not "${params.tp}"`);
    return undefined;
  }
  if (!params.file.endsWith('.txt')) {
    refuse(reply, 'A document name ends in .txt');
    return undefined;
  }
  return { script: params.tp, name: params.file.slice(0, -4) };
}

/** A Unicode scalar value written in decimal, or undefined. */
export function readCodepoint(text: string): number | undefined {
  if (!CODEPOINT.test(text)) return undefined;
  const codepoint = Number(text);
  if (codepoint > 0x10ffff || (codepoint >= 0xd800 && codepoint <= 0xdfff)) return undefined;
  return codepoint;
}

export async function documentRoutes(app: FastifyInstance, { publisher }: { publisher: Publisher }) {
  app.get<{ Params: Params }>(`${REST_BASE}/w/:tp/:file`, async (request, reply) => {
    const name = readName(request.params, reply);
    if (!name) return reply;
    const codepoint = readCodepoint(name.name);
    if (codepoint === undefined)
      return refuse(reply, `"${name.name}" is not a Unicode code point in decimal`);
    const body = publisher.character(codepoint, name.script);
    return body === null ? notFound(reply, `character ${codepoint}`) : documentBody(reply, body);
  });

  app.get<{ Params: Params }>(`${REST_BASE}/phrase/:tp/:file`, async (request, reply) => {
    const name = readName(request.params, reply);
    if (!name) return reply;
    if (!PHRASE_KEY.test(name.name))
      return refuse(reply, "A phrase key holds only letters, digits and -_.!~*'()");
    const body = publisher.phrase(name.name, name.script);
    return body === null ? notFound(reply, `phrase ${name.name}`) : documentBody(reply, body);
  });
}

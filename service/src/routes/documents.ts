// The encoded character and phrase documents: /pickled2/w/{tr|sm}/{code point}.txt and
// /pickled2/phrase/{tr|sm}/{phrase key}.txt.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { CHARACTER_DOCUMENTS, DOCUMENT_SUFFIX, PHRASE_DOCUMENTS, REST_BASE_PATH } from '@pelko/core/protocol';
import type { Publisher } from '../documents/publisher.ts';
import type { Script } from '../documents/texts.ts';
import { refuseOtherMethods } from './hardening.ts';
import { fileNameSchema, PLAIN_TEXT, refuseBadParams } from './params.ts';

const SCRIPTS: readonly Script[] = ['tr', 'sm'];
/**
 * Counted in characters without the suffix. Both the key pattern and the exported name limit
 * derive from it, so they change together.
 */
const MAX_PHRASE_KEY = 800;
/** The longest document name the routes read (a phrase key and its suffix), for the router's parameter limit. */
export const MAX_DOCUMENT_NAME = MAX_PHRASE_KEY + DOCUMENT_SUFFIX.length;
/**
 * Leading zeros are refused, which leaves each character one address: 65 but not 065. Seven digits
 * are enough for the highest code point, 1114111, but also admit 9999999, so the range needs its
 * own check.
 */
const CODEPOINT = '0|[1-9]\\d{0,6}';
/**
 * Without the group, ^ would bind only to the 0 and $ only to the other branch, and 0abc would
 * pass.
 */
const CODEPOINT_TEXT = new RegExp(`^(?:${CODEPOINT})$`);
/**
 * Besides letters and digits, these are the marks encodeURIComponent leaves unescaped. An empty
 * key does not match.
 */
const PHRASE_KEY = `[A-Za-z0-9\\-_.!~*'()]{1,${MAX_PHRASE_KEY}}`;

/** The parameters of a document route whose names are of `pattern`. */
const paramsOf = (pattern: string) =>
  Type.Object({
    tp: Type.Union([Type.Literal('tr'), Type.Literal('sm')]),
    file: fileNameSchema(pattern, DOCUMENT_SUFFIX),
  });
type Params = Static<ReturnType<typeof paramsOf>>;

function send(reply: FastifyReply, status: number, body: string, cache: string) {
  return reply.code(status).type('text/plain; charset=utf-8').header('cache-control', cache).send(body);
}
const refuse = (reply: FastifyReply, message: string) => send(reply, 400, message, 'no-store');
/**
 * A missing document is remembered for one minute against five for a found one, so one that
 * appears later is not hidden for long.
 */
const notFound = (reply: FastifyReply, what: string) =>
  send(reply, 404, `No document for ${what}`, 'public, max-age=60');
const documentBody = (reply: FastifyReply, body: string) => send(reply, 200, body, 'public, max-age=300');

const codepointProblem = (name: string) => `"${name}" is not a Unicode code point in decimal`;
/**
 * Cuts by length without looking at the ending, so the caller must know that the suffix is there.
 */
const nameOf = (file: string) => file.slice(0, -DOCUMENT_SUFFIX.length);

/** The schema of a document route's parameters, and what to say of a name that is not of `pattern`. */
function checkedParams(pattern: string, nameProblem: (name: string) => string) {
  return {
    schema: {
      params: paramsOf(pattern),
      response: { 200: PLAIN_TEXT, 400: PLAIN_TEXT, 404: PLAIN_TEXT },
    },
    errorHandler: refuseBadParams<Params>(
      {
        tp: (tp) => `The script must be ${SCRIPTS.join(' or ')}, not "${tp}"`,
        file: (file) =>
          file.endsWith(DOCUMENT_SUFFIX)
            ? nameProblem(nameOf(file))
            : `A document name ends in ${DOCUMENT_SUFFIX}`,
      },
      refuse,
    ),
  };
}

/** A Unicode scalar value written in decimal, or undefined. */
function readCodepoint(text: string): number | undefined {
  if (!CODEPOINT_TEXT.test(text)) return undefined;
  const codepoint = Number(text);
  if (codepoint > 0x10ffff || (codepoint >= 0xd800 && codepoint <= 0xdfff)) return undefined;
  return codepoint;
}

const CHARACTER_ROUTE = `${REST_BASE_PATH}${CHARACTER_DOCUMENTS}/:tp/:file`;
const PHRASE_ROUTE = `${REST_BASE_PATH}${PHRASE_DOCUMENTS}/:tp/:file`;

export async function documentRoutes(app: FastifyInstance, { publisher }: { publisher: Publisher }) {
  for (const route of [CHARACTER_ROUTE, PHRASE_ROUTE]) refuseOtherMethods(app, route, ['GET', 'HEAD']);
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();
  routes.get(CHARACTER_ROUTE, checkedParams(CODEPOINT, codepointProblem), async (request, reply) => {
    const { tp, file } = request.params;
    // The schema checks the digits; the range of code points is checked here.
    const codepoint = readCodepoint(nameOf(file));
    if (codepoint === undefined) return refuse(reply, codepointProblem(nameOf(file)));
    const body = publisher.character(codepoint, tp);
    return body === null ? notFound(reply, `character ${codepoint}`) : documentBody(reply, body);
  });

  routes.get(
    PHRASE_ROUTE,
    checkedParams(PHRASE_KEY, () => "A phrase key holds only letters, digits and -_.!~*'()"),
    async (request, reply) => {
      const { tp, file } = request.params;
      const body = publisher.phrase(nameOf(file), tp);
      return body === null ? notFound(reply, `phrase ${nameOf(file)}`) : documentBody(reply, body);
    },
  );
}

// What a GraphQL request must be before GraphQL itself sees it: JSON in UTF-8 (or the GET form) holding
// the query as a text, a document within the bounds `vetDocument` sets, and work within the budget of the
// operation that runs. Anything else is refused with a plain message and a code, and nothing of a refused
// document is kept; documents that passed are remembered by their text, so the app's few documents are
// read once.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type DocumentNode, type GraphQLSchema, Kind } from 'graphql';
import { LRUCache } from 'lru-cache';
import { encodingFor, markEncoded } from '../answerEncoding.ts';
import { startDeadline } from './answers.ts';
import { REQUEST_BUDGET, requestPrice, SEARCH_PRICES } from './cost.ts';
import type { SearchAnswers } from './searchAnswers.ts';
import { RequestRefusal, vetDocument } from './vet.ts';

/** Texts of the documents that passed, kept for the next request that sends the same text. */
const APPROVED_BYTES = 4 * 1024 * 1024;
const JSON_ANSWER = 'application/json; charset=utf-8';
const JSON_UTF8 = /^application\/json\s*(?:;\s*charset\s*=\s*(?:"utf-8"|utf-8)\s*)?$/i;

const REQUEST_REFUSALS = {
  notText: 'QUERY_NOT_TEXT',
  writeByGet: 'METHOD_NOT_ALLOWED',
  overBudget: 'REQUEST_OVER_BUDGET',
} as const;

interface GraphqlParams {
  query: string;
  variables: Record<string, unknown> | null;
  operationName: string | null;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const notText = (message: string) => new RequestRefusal(message, REQUEST_REFUSALS.notText);

const isGet = (request: FastifyRequest) => request.method === 'GET' || request.method === 'HEAD';

/** Whether the document's operation (it holds one, once vetted) only reads. */
const onlyReads = (document: DocumentNode) =>
  document.definitions.every(
    (definition) => definition.kind !== Kind.OPERATION_DEFINITION || definition.operation === 'query',
  );

/** The request's query, variables and operation name, each of the type GraphQL over HTTP gives it. */
function paramsOf(request: FastifyRequest): GraphqlParams {
  const fromGet = isGet(request);
  const given: unknown = fromGet ? request.query : request.body;
  if (!isRecord(given)) throw notText('The request must be a JSON object holding the query');
  const { query, operationName } = given;
  let { variables } = given;
  if (typeof query !== 'string' || !query.trim()) throw notText('query must be a GraphQL document as a text');
  if (operationName != null && typeof operationName !== 'string') {
    throw notText('operationName must be a text');
  }
  if (fromGet && typeof variables === 'string') {
    try {
      variables = JSON.parse(variables);
    } catch {
      throw notText('variables must be a JSON object');
    }
  }
  if (variables != null && !isRecord(variables)) throw notText('variables must be a JSON object');
  return { query, variables: variables ?? null, operationName: operationName ?? null };
}

function refuse(reply: FastifyReply, error: RequestRefusal) {
  if (error.status === 405) reply.header('Allow', 'POST');
  return reply
    .code(error.status)
    .type(JSON_ANSWER)
    .send({
      data: null,
      errors: [{ message: error.message, extensions: { code: error.code, ...error.details } }],
    });
}

/**
 * Puts the gate before the GraphQL routes at `path`: a POST must say it is JSON in UTF-8 (415 before its
 * body is read otherwise); every request's parameters, document and price are checked before Mercurius
 * parses, validates or caches anything of it; a request that passes is answered at once when it is a search
 * already built, and otherwise gets its answer's deadline and goes on to GraphQL.
 */
export function guardGraphql(
  app: FastifyInstance,
  options: {
    path: string;
    schema: () => GraphQLSchema;
    introspection: boolean;
    answerTimeoutMs: number;
    /** Answers a search already built, without GraphQL. */
    searchAnswers?: SearchAnswers;
  },
) {
  const { path, schema, introspection, answerTimeoutMs, searchAnswers } = options;
  const approved = new LRUCache<string, DocumentNode>({
    maxSize: APPROVED_BYTES,
    sizeCalculation: (_document, source) => source.length * 2,
  });
  const documentOf = (source: string, operationName: string | null) => {
    const known = approved.get(source);
    if (known) return known;
    const document = vetDocument(schema(), source, { operationName, introspection });
    approved.set(source, document);
    return document;
  };
  app.addHook('onRequest', async (request, reply) => {
    if (request.routeOptions.url !== path || request.method !== 'POST') return;
    const type = request.headers['content-type'] ?? '';
    if (!JSON_UTF8.test(type)) {
      return reply
        .code(415)
        .type('text/plain; charset=utf-8')
        .send('A GraphQL request is sent as application/json in UTF-8');
    }
  });
  app.addHook('preValidation', async (request, reply) => {
    if (request.routeOptions.url !== path) return;
    try {
      const { query, variables, operationName } = paramsOf(request);
      const document = documentOf(query, operationName);
      if (isGet(request) && !onlyReads(document)) {
        throw new RequestRefusal('A mutation is sent by POST', REQUEST_REFUSALS.writeByGet, {}, 405);
      }
      const price = requestPrice(document, variables, operationName);
      if (price > REQUEST_BUDGET) {
        throw new RequestRefusal(
          `The request would cost ${price} units of work and may cost at most ${REQUEST_BUDGET}: ` +
            `a search costs ${SEARCH_PRICES.base}, more for a long text or English words, ` +
            `${SEARCH_PRICES.openPattern} more for each pattern starting with "*"`,
          REQUEST_REFUSALS.overBudget,
          { price, budget: REQUEST_BUDGET },
        );
      }
      const answer = searchAnswers?.(document, variables, encodingFor(request.headers));
      if (answer) {
        if (answer.encoding) markEncoded(reply, answer.encoding);
        return reply.type(JSON_ANSWER).send(answer.body);
      }
      startDeadline(request, reply, answerTimeoutMs);
    } catch (error) {
      if (error instanceof RequestRefusal) return refuse(reply, error);
      throw error;
    }
  });
}

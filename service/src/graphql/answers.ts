// How GraphQL answers go out when something failed: a request the service could not answer in time, or had
// no room for, is a 503 with Retry-After, so clients try again later; an error the service did not mean to
// send (a fault of its own) is sent as a plain sentence, never with its own text, and logged.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { type ExecutionResult, GraphQLError } from 'graphql';
import mercurius from 'mercurius';

/** A request the service cannot answer now; the client may send it again after `retryAfterSeconds`. */
export class Unavailable extends Error {
  readonly extensions: { code: string; retryAfterSeconds: number };
  constructor(message: string, code: string, retryAfterSeconds: number) {
    super(message);
    this.extensions = { code, retryAfterSeconds };
  }
}

const answerTimedOut = () =>
  new Unavailable('The answer took too long and was abandoned; try again in a moment', 'ANSWER_TIMEOUT', 2);

const deadlines = new WeakMap<FastifyRequest, AbortSignal>();

/**
 * Gives the request a signal that aborts when its answer passes `timeoutMs` or its client goes away, so
 * the work done for it can stop; the signal's reason for the first is `answerTimedOut()`.
 */
export function startDeadline(request: FastifyRequest, reply: FastifyReply, timeoutMs: number) {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(answerTimedOut()), timeoutMs);
  reply.raw.once('close', () => {
    clearTimeout(timer);
    if (!reply.raw.writableFinished) controller.abort(new Error('The client went away'));
  });
  deadlines.set(request, controller.signal);
}

/** The request's deadline signal: none for a request that never started one. */
export const deadlineOf = (request: FastifyRequest): AbortSignal | undefined => deadlines.get(request);

const FAULT = 'The service could not answer this request';

/**
 * Whether the error is one of the service's own refusals (ArgumentError, ContributionError, RateLimitError,
 * Unavailable, mercurius' ErrorWithProps), which all carry `extensions` for the client.
 */
export const isRefusal = (error: unknown) =>
  error instanceof Error && typeof (error as { extensions?: unknown }).extensions === 'object';

/**
 * Whether the error was raised on purpose: by GraphQL's, Mercurius's or Fastify's checks of the request,
 * or by a refusal that carries a code for the client.
 */
function meant({ originalError: raised }: GraphQLError): boolean {
  if (!raised) return true;
  const code = (raised as { code?: unknown }).code;
  return isRefusal(raised) || (typeof code === 'string' && /^(MER|FST)_ERR_/.test(code));
}

interface Context {
  reply: FastifyReply;
}

/** Mercurius's answer for a result with errors, with the status and wording above. */
export function formatErrors(execution: ExecutionResult, context: Context) {
  const errors = execution.errors ?? [];
  for (const error of errors.filter((error) => !meant(error))) {
    context.reply.request.log.error({ err: error.originalError }, 'GraphQL resolver failed');
  }
  const worded = {
    ...execution,
    errors: errors.map((error) => (meant(error) ? error : new GraphQLError(FAULT, { path: error.path }))),
  };
  const formatted = mercurius.defaultErrorFormatter(worded, context as never);
  const unavailable = errors
    .map((error) => error.originalError)
    .find((error) => error instanceof Unavailable);
  if (!unavailable) return formatted;
  context.reply.header('Retry-After', String(unavailable.extensions.retryAfterSeconds));
  return { ...formatted, statusCode: 503 };
}

// Route schemas written once with TypeBox: Fastify checks requests and serialises answers by them, and
// the route's handler gets its types from them. A request the schema refuses is answered by the route
// itself, in its own way (plain text), with a sentence saying what is wrong with the first bad
// parameter rather than the validator's report.
import { Type } from '@sinclair/typebox';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

/** A text matched as it is inside a pattern. */
const literally = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The schema of a file name parameter: a name of the given pattern, then the suffix. */
export const fileNameSchema = (name: string, suffix: string) =>
  Type.String({ pattern: `^(?:${name})${literally(suffix)}$` });

/** An answer in plain text: a refusal, a miss, a busy service, each a sentence of its own. */
export const PLAIN_TEXT = Type.String({ description: 'text/plain; charset=utf-8' });

/** For each parameter, what to say of a value the schema refuses. */
export type ParamProblems<Params> = { [Name in keyof Params]: (value: string) => string };

/**
 * A route's error handler that answers a refused parameter with `refuse` and the parameter's sentence;
 * any other error goes on to the service's own handler.
 */
export function refuseBadParams<Params>(
  problems: ParamProblems<Params>,
  refuse: (reply: FastifyReply, message: string) => FastifyReply,
) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const name = error.validationContext === 'params' && error.validation?.[0]?.instancePath.slice(1);
    if (!name || !Object.hasOwn(problems, name)) throw error;
    const value = (request.params as Record<string, string>)[name];
    return refuse(reply, problems[name as keyof Params](value));
  };
}

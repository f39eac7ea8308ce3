// Route parameters checked by the route's JSON schema. A request the schema refuses is answered by the
// route itself, in its own way (plain text), with a sentence saying what is wrong with the first bad
// parameter rather than the validator's report.
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

/** A text matched as it is inside a pattern. */
const literally = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The schema of a file name parameter: a name of the given pattern, then the suffix. */
export function fileNameSchema(name: string, suffix: string) {
  return { type: 'string', pattern: `^(?:${name})${literally(suffix)}$` } as const;
}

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

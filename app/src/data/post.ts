import { SERVER_ORIGIN } from '../config/service';
import { endpointsOf } from '@pelko/core/protocol';

/**
 * What a write brought back. `ok` means the service answered with `data` and no error; `value` is then
 * the mutation's field, which the sender judges itself (null when the field is absent). `refusal` is
 * the service's own reason for not taking the write: the message of the answer's first GraphQL error.
 * Anything that keeps an answer from being had or read is a failure with its reason; `unreachable`
 * marks the one where no answer came at all (the request itself failed: no connection).
 */
export type PostResult<T> =
  | { ok: true; value: T | null }
  | { ok: false; refusal: string }
  | { ok: false; error: Error; unreachable?: true };

export interface PostOptions {
  /** The GraphQL endpoint; the build's service by default. */
  endpoint?: string;
  /** Sent besides the two JSON headers. */
  headers?: Record<string, string>;
}

/**
 * Sends a mutation by a plain JSON POST to the GraphQL endpoint, outside the data client and its
 * cache, and reads `data[field]` from the answer.
 */
export async function postMutation<T = unknown>(
  query: string,
  variables: Record<string, unknown>,
  field: string,
  { endpoint = endpointsOf(SERVER_ORIGIN).graphql, headers = {} }: PostOptions = {},
): Promise<PostResult<T>> {
  let response: Response;
  try {
    response = await fetch(endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...headers },
      body: JSON.stringify({ query, variables }),
    });
  } catch (cause) {
    return { ...failure('The service cannot be reached', cause), unreachable: true };
  }
  const status = `The service answered with HTTP status ${response.status}`;
  // A fault of the server (or of a proxy before it) says nothing about the write itself, whatever it sent.
  if (response.status >= 500) return failure(status);
  let answer: unknown;
  try {
    answer = await response.json();
  } catch (cause) {
    return failure(response.ok ? 'The answer of the service is not JSON' : status, cause);
  }
  const refusal = firstErrorMessage(answer);
  if (refusal !== undefined) return { ok: false, refusal };
  if (!response.ok) return failure(status);
  const data = (answer as { data?: unknown } | null)?.data;
  if (typeof data !== 'object' || data === null) return failure('The answer of the service carries no data');
  return { ok: true, value: ((data as Record<string, unknown>)[field] as T | undefined) ?? null };
}

/** The message of the answer's first GraphQL error, when it has one that says something. */
function firstErrorMessage(answer: unknown): string | undefined {
  const errors = (answer as { errors?: unknown } | null)?.errors;
  if (!Array.isArray(errors)) return undefined;
  const message = (errors[0] as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

function failure(message: string, cause?: unknown): { ok: false; error: Error } {
  const detail = cause instanceof Error ? `: ${cause.message}` : '';
  return { ok: false, error: new Error(message + detail, { cause }) };
}

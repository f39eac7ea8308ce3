import { SERVER_ORIGIN } from '../config/service';
import { endpointsOf } from '@pelko/core/protocol';

const SERVICE_UNAVAILABLE = 503;

/**
 * What a write brought back. `ok` means the service answered with `data` and no error; `value` is then
 * the mutation's field, which the sender judges itself (null when the field is absent). `refusal` is
 * the service's verdict against the write: the `extensions.code` of the answer's first GraphQL error
 * (null when it gives none), which the app words itself; the service's own message is never kept.
 * Anything that keeps an answer from being had or read is a failure with its reason; `retryable` marks
 * those where the write is known not to have been taken and may go again as it is: no answer came at
 * all (no connection), or the service answered 503, that it could not take the write now.
 */
export type PostResult<T> =
  | { ok: true; value: T | null }
  | { ok: false; refusal: Refusal }
  | { ok: false; error: Error; retryable?: true };

/** A refusal's code, and the field at fault where the service names one. */
interface Refusal {
  code: string | null;
  field?: string;
}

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
    return { ...failure('The service cannot be reached', cause), retryable: true };
  }
  const status = `The service answered with HTTP status ${response.status}`;
  // A fault of the server (or of a proxy before it) says nothing about the write itself, whatever it sent;
  // 503 says the write was not taken and may be sent again.
  if (response.status === SERVICE_UNAVAILABLE) return { ...failure(status), retryable: true };
  if (response.status >= 500) return failure(status);
  let answer: unknown;
  try {
    answer = await response.json();
  } catch (cause) {
    return failure(response.ok ? 'The answer of the service is not JSON' : status, cause);
  }
  const refusal = firstRefusal(answer);
  if (refusal !== undefined) return { ok: false, refusal };
  if (!response.ok) return failure(status);
  const data = (answer as { data?: unknown } | null)?.data;
  if (typeof data !== 'object' || data === null) return failure('The answer of the service carries no data');
  return { ok: true, value: ((data as Record<string, unknown>)[field] as T | undefined) ?? null };
}

/** The refusal of the answer's first GraphQL error, when it has one that says something. */
function firstRefusal(answer: unknown): Refusal | undefined {
  const errors = (answer as { errors?: unknown } | null)?.errors;
  if (!Array.isArray(errors)) return undefined;
  const error = errors[0] as { message?: unknown; extensions?: unknown } | null | undefined;
  const extensions = (error?.extensions ?? {}) as { code?: unknown; field?: unknown };
  const code = typeof extensions.code === 'string' && extensions.code !== '' ? extensions.code : null;
  const message = typeof error?.message === 'string' && error.message.trim() !== '';
  if (code === null && !message) return undefined;
  return typeof extensions.field === 'string' ? { code, field: extensions.field } : { code };
}

function failure(message: string, cause?: unknown): { ok: false; error: Error } {
  const detail = cause instanceof Error ? `: ${cause.message}` : '';
  return { ok: false, error: new Error(message + detail, { cause }) };
}

import { SERVER_ORIGIN } from '../config/service';
import { endpointsOf } from '@pelko/core/protocol';

/**
 * What a write brought back. `ok` means the service answered with `data`; `value` is then the
 * mutation's field, which the sender judges itself (null when the field is absent). Anything that
 * keeps the answer from being read is a failure with its reason.
 */
export type PostResult<T> = { ok: true; value: T | null } | { ok: false; error: Error };

/**
 * Sends a mutation by a plain JSON POST to the GraphQL endpoint, outside the data client and its
 * cache, and reads `data[field]` from the answer.
 */
export async function postMutation<T = unknown>(
  query: string,
  variables: Record<string, unknown>,
  field: string,
  endpoint: string = endpointsOf(SERVER_ORIGIN).graphql,
): Promise<PostResult<T>> {
  let response: Response;
  try {
    response = await fetch(endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ query, variables }),
    });
  } catch (cause) {
    return failure('The service cannot be reached', cause);
  }
  if (!response.ok) return failure(`The service answered with HTTP status ${response.status}`);
  let answer: unknown;
  try {
    answer = await response.json();
  } catch (cause) {
    return failure('The answer of the service is not JSON', cause);
  }
  const data = (answer as { data?: unknown } | null)?.data;
  if (typeof data !== 'object' || data === null) return failure('The answer of the service carries no data');
  return { ok: true, value: ((data as Record<string, unknown>)[field] as T | undefined) ?? null };
}

function failure(message: string, cause?: unknown): PostResult<never> {
  const detail = cause instanceof Error ? `: ${cause.message}` : '';
  return { ok: false, error: new Error(message + detail, { cause }) };
}

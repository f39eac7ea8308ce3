// Bounds on what one GraphQL request may ask, so a single request cannot tie the service up.
import { GraphQLError, type ValidationRule } from 'graphql';

export const MAX_QUERY_DEPTH = 4;
export const MAX_FIELDS = 40;

/** Refuses documents that select more than MAX_FIELDS fields in all (aliases make one field many). */
export const fieldCostRule: ValidationRule = (context) => {
  let fields = 0;
  return {
    Field() {
      fields += 1;
      if (fields === MAX_FIELDS + 1) {
        context.reportError(new GraphQLError(`The query selects more than ${MAX_FIELDS} fields`));
      }
    },
  };
};

/** A fixed-window count of calls per client, for the write fields. */
export function createRateLimiter(limit: number, windowMs: number, now = Date.now) {
  let windowStart = now();
  let counts = new Map<string, number>();
  return (client: string): boolean => {
    if (now() - windowStart >= windowMs) {
      windowStart = now();
      counts = new Map();
    }
    const count = (counts.get(client) ?? 0) + 1;
    counts.set(client, count);
    return count <= limit;
  };
}

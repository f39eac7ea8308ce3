/** Where the service answers GraphQL (small answers and every write). */
export const GRAPHQL_PATH = '/api/gqgq2';
/** Under which the service keeps the result documents of characters and phrases. */
export const REST_BASE_PATH = '/pickled2';

export interface Endpoints {
  graphql: string;
  rest: string;
}

/** The two endpoints of the service at `origin` (scheme and host). */
export function endpointsOf(origin: string): Endpoints {
  return { graphql: origin + GRAPHQL_PATH, rest: origin + REST_BASE_PATH };
}

// Bounds on what one GraphQL request may ask, so a single request cannot tie the service up.
import type { DocumentNode } from 'graphql';
import mercurius from 'mercurius';
import { fieldCount, REQUEST_BUDGET, requestPrice, SEARCH_PRICES } from './cost.ts';

export const MAX_QUERY_DEPTH = 4;
export const MAX_FIELDS = 40;

/**
 * Refuses documents that select more than MAX_FIELDS fields in all (aliases make one field many, and a
 * fragment's fields count again at each spread), before GraphQL's own validation: its check that fields
 * can be merged grows with the square of their number.
 */
export function refuseTooManyFields(_schema: unknown, document: DocumentNode) {
  const fields = fieldCount(document);
  if (fields > MAX_FIELDS) {
    throw new mercurius.ErrorWithProps(
      `The query selects more than ${MAX_FIELDS} fields (a fragment's fields count at each spread)`,
      { code: 'TOO_MANY_FIELDS', fields, limit: MAX_FIELDS },
      400,
    );
  }
}

/**
 * Refuses, before anything runs, a request whose work would pass REQUEST_BUDGET; the price depends on
 * the search texts, so it is reckoned with the request's variables.
 */
export function refuseOverBudget(
  _schema: unknown,
  document: DocumentNode,
  _context: unknown,
  variables: unknown,
) {
  const price = requestPrice(document, variables);
  if (price > REQUEST_BUDGET) {
    throw new mercurius.ErrorWithProps(
      `The request would cost ${price} units of work and may cost at most ${REQUEST_BUDGET}: ` +
        `a search costs ${SEARCH_PRICES.base}, more for a long text or English words, ` +
        `${SEARCH_PRICES.openPattern} more for each pattern starting with "*"`,
      { code: 'REQUEST_OVER_BUDGET', price, budget: REQUEST_BUDGET },
      400,
    );
  }
}

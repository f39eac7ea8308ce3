// What each GraphQL field answers; arguments are checked here, at the edge.
import type { FastifyRequest } from 'fastify';
import {
  ANNOTATE_REFUSALS,
  IDEMPOTENCY_KEY_HEADER,
  isWellFormedText,
  MAX_ANNOTATED_UNITS,
  MAX_SEARCH_LENGTH,
  WRITE_REFUSALS,
  type WriteRefusal,
} from '@pelko/core/protocol';
import { checkProposal } from '../contributions/apply.ts';
import { readProposal, readText } from '../contributions/proposal.ts';
import type { Contributions, Outcome } from '../contributions/store.ts';
import type { Store } from '../db/store.ts';
import type { Publisher } from '../documents/publisher.ts';
import type { Script } from '../documents/texts.ts';
import { deadlineOf } from './answers.ts';
import type { GraphqlContext } from './context.ts';
import type { Resolvers } from './generated/resolvers.ts';
import { storing } from './notStored.ts';
import { RateLimitError, type Quota } from './rateLimit.ts';
import { SCRIPT_OF } from './searchAnswers.ts';

const MAX_KV_KEY = 200;
const MAX_KV_VALUE = 4000;

/** A bad argument, with the code (and the argument, where one is at fault) the app words itself. */
class ArgumentError extends Error {
  readonly extensions: { code: WriteRefusal; field?: string };
  constructor(message: string, code: WriteRefusal = WRITE_REFUSALS.badInput, field?: string) {
    super(message);
    this.extensions = field === undefined ? { code } : { code, field };
  }
}

/** A text longer than `annotate` reads; the client words the refusal itself from its code. */
class TextTooLong extends Error {
  readonly extensions = { code: ANNOTATE_REFUSALS.tooLong, maxUnits: MAX_ANNOTATED_UNITS };
  constructor() {
    super(`text must be at most ${MAX_ANNOTATED_UNITS} UTF-16 code units`);
  }
}

const MINUTE_MS = 60_000;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The submission's idempotency key in lower case, or null when the request carries none. */
function idempotencyKey(request: FastifyRequest): string | null {
  const key = request.headers[IDEMPOTENCY_KEY_HEADER.toLowerCase()];
  if (key === undefined) return null;
  if (typeof key !== 'string' || !UUID.test(key)) {
    throw new ArgumentError(`${IDEMPOTENCY_KEY_HEADER} must be a UUID`);
  }
  return key.toLowerCase();
}

function scriptOf(tp: string | null | undefined, name = 'tp'): Script {
  const script = SCRIPT_OF.get(tp);
  if (script) return script;
  throw new ArgumentError(`${name} must be TR or SM, not ${JSON.stringify(tp)}`);
}

/** One code point: one UTF-16 unit, or a whole surrogate pair. */
function oneCharacter(ch: string): string {
  if ([...ch].length !== 1 || !isWellFormedText(ch)) {
    throw new ArgumentError('ch must be one character', WRITE_REFUSALS.badInput, 'ch');
  }
  return ch;
}

export function createResolvers(
  store: Store,
  publisher: Publisher,
  contributions: Contributions,
  { writesPerMinute }: { writesPerMinute: number },
): Resolvers {
  /**
   * Makes a write of the kind when the client's quota allows one more; only a write that was taken counts,
   * so a refused one leaves the quota as it was. The queue checks and counts in one transaction, so no
   * other write of the client's, in any process, comes between the two.
   */
  const write = async (
    kind: 'proposals' | 'reports',
    context: GraphqlContext,
    take: (quota: Quota) => Promise<Outcome>,
  ) => {
    const { request } = context.reply;
    const quota = { client: request.ip, limit: writesPerMinute, windowMs: MINUTE_MS };
    const outcome = await storing(request.log, () => take(quota));
    if (outcome !== 'stored') {
      throw new RateLimitError(
        `Too many ${kind} from this address: at most ${writesPerMinute} a minute; try again in ${Math.ceil(outcome.waitMs / 1000)} s`,
        outcome.waitMs,
      );
    }
    return 'OK';
  };
  return {
    Query: {
      search(_, { keywords, tp }, context) {
        const script = scriptOf(tp);
        if (keywords.length > MAX_SEARCH_LENGTH) {
          throw new ArgumentError(
            `keywords must be at most ${MAX_SEARCH_LENGTH} characters`,
            WRITE_REFUSALS.tooLong,
            'keywords',
          );
        }
        return publisher.search(keywords, script, deadlineOf(context.reply.request));
      },
      annotate(_, { text, tp }, context) {
        const script = scriptOf(tp);
        if (text.length > MAX_ANNOTATED_UNITS) throw new TextTooLong();
        return publisher.annotate(text, script, deadlineOf(context.reply.request));
      },
      listRelatedPhrases(_, { ch, tp }) {
        return publisher.related(oneCharacter(ch), tp == null ? 'tr' : scriptOf(tp));
      },
    },
    Mutation: {
      submitRequest(_, { req }, context) {
        const key = idempotencyKey(context.reply.request);
        return write('proposals', context, (quota) =>
          contributions.propose(req, key, quota, () => checkProposal(store, readProposal(req))),
        );
      },
      addKV(_, { k, v }, context) {
        return write('reports', context, (quota) =>
          contributions.report(k, v, quota, () => {
            readText({ k }, 'k', MAX_KV_KEY, true);
            readText({ v }, 'v', MAX_KV_VALUE);
          }),
        );
      },
    },
  };
}

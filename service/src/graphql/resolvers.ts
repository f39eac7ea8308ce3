// What each GraphQL field answers; arguments are checked here, at the edge.
import type { FastifyRequest } from 'fastify';
import { checkProposal } from '../contributions/apply.ts';
import { readProposal, type ContributionRequest } from '../contributions/proposal.ts';
import type { Contributions } from '../contributions/store.ts';
import type { Store } from '../db/store.ts';
import type { Publisher } from '../documents/publisher.ts';
import type { Script } from '../documents/texts.ts';
import { createRateLimiter } from './limits.ts';

export const MAX_KEYWORDS = 100;
const MAX_KV_KEY = 200;
const MAX_KV_VALUE = 4000;

export class ArgumentError extends Error {}

function scriptOf(tp: string | null | undefined, name = 'tp'): Script {
  if (tp === 'TR') return 'tr';
  if (tp === 'SM') return 'sm';
  throw new ArgumentError(`${name} must be TR or SM, not ${JSON.stringify(tp)}`);
}

function oneCharacter(ch: string): string {
  const chars = [...ch];
  if (chars.length !== 1 || /[\uD800-\uDFFF]/.test(ch)) throw new ArgumentError('ch must be one character');
  return ch;
}

interface Context {
  reply: { request: FastifyRequest };
}

export function createResolvers(
  store: Store,
  publisher: Publisher,
  contributions: Contributions,
  { writesPerMinute }: { writesPerMinute: number },
) {
  const allowWrite = createRateLimiter(writesPerMinute, 60_000);
  const checkRate = (context: Context) => {
    if (!allowWrite(context.reply.request.ip)) {
      throw new ArgumentError(`Too many proposals from this address; at most ${writesPerMinute} a minute`);
    }
  };
  return {
    Query: {
      search(_: unknown, { keywords, tp }: { keywords: string; tp: string }) {
        const script = scriptOf(tp);
        if (keywords.length > MAX_KEYWORDS) {
          throw new ArgumentError(`keywords must be at most ${MAX_KEYWORDS} characters`);
        }
        return publisher.search(keywords, script);
      },
      listRelatedPhrases(_: unknown, { ch, tp }: { ch: string; tp?: string | null }) {
        return publisher.related(oneCharacter(ch), tp == null ? 'tr' : scriptOf(tp));
      },
    },
    Mutation: {
      submitRequest(_: unknown, { req }: { req: ContributionRequest }, context: Context) {
        checkRate(context);
        checkProposal(store, readProposal(req));
        contributions.add(req);
        return 'OK';
      },
      addKV(_: unknown, { k, v }: { k: string; v: string }, context: Context) {
        checkRate(context);
        if (!k || k.length > MAX_KV_KEY) throw new ArgumentError(`k must hold 1 to ${MAX_KV_KEY} characters`);
        if (v.length > MAX_KV_VALUE) throw new ArgumentError(`v must be at most ${MAX_KV_VALUE} characters`);
        contributions.addKv(k, v);
        return 'OK';
      },
    },
  };
}

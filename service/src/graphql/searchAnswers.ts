// The answer to a search whose document is already built, sent without Mercurius: the request's document
// (vetted by the gate) is the one field `search`, the answer is the body Mercurius would send for it, kept
// as bytes beside the document it holds. The app sends the same few searches over and over; for them
// running GraphQL and serialising a few kilobytes of encoded document again is most of the work.
import { type DocumentNode, Kind, type ValueNode } from 'graphql';
import { LRUCache } from 'lru-cache';
import { MAX_SEARCH_LENGTH } from '@pelko/core/protocol';
import type { Script } from '../documents/texts.ts';

/** The scripts a search's `tp` names. */
export const SCRIPT_OF: ReadonlyMap<unknown, Script> = new Map([
  ['TR', 'tr'],
  ['SM', 'sm'],
]);

/** Room for the answers' bodies: those of the most asked-for searches. */
const ANSWER_BYTES = 16 * 1024 * 1024;

/** Where a lone `search` field's answer goes, and where its two arguments come from. */
interface LoneSearch {
  /** The answer's key: the field's alias, else `search`. */
  key: string;
  keywords: ValueNode;
  tp: ValueNode;
}

/** A search's document when it is built and current, else undefined. */
export type BuiltSearch = (keywords: string, script: Script) => string | undefined;

/** The argument's text, from the document itself or from the request's variables; undefined when not a text. */
function textOf(value: ValueNode, variables: Record<string, unknown> | null): string | undefined {
  if (value.kind === Kind.STRING) return value.value;
  if (value.kind !== Kind.VARIABLE) return undefined;
  const given = variables?.[value.name.value];
  return typeof given === 'string' ? given : undefined;
}

/**
 * The document's lone `search` field, when the document is one query of just that field, with no
 * directives, fragments or defaults that GraphQL would have to apply; null otherwise.
 */
function loneSearchOf(document: DocumentNode): LoneSearch | null {
  if (document.definitions.length !== 1) return null;
  const [operation] = document.definitions;
  if (operation.kind !== Kind.OPERATION_DEFINITION || operation.operation !== 'query') return null;
  if (operation.directives?.length || operation.variableDefinitions?.some((v) => v.defaultValue)) return null;
  const { selections } = operation.selectionSet;
  const [field] = selections;
  if (selections.length !== 1 || field.kind !== Kind.FIELD || field.name.value !== 'search') return null;
  if (field.directives?.length || field.arguments?.length !== 2) return null;
  const argument = (name: string) => field.arguments?.find((given) => given.name.value === name)?.value;
  const [keywords, tp] = [argument('keywords'), argument('tp')];
  if (!keywords || !tp) return null;
  return { key: field.alias?.value ?? 'search', keywords, tp };
}

/**
 * `answer(document, variables)` is the body of the request's answer when it is a search whose document is
 * built (`built`), else undefined, and the request goes on to GraphQL. A search the resolver would refuse
 * (a script other than TR or SM, a text too long) goes on too, to be refused there.
 */
export function searchAnswers(built: BuiltSearch) {
  const searches = new WeakMap<DocumentNode, LoneSearch | null>();
  /** By answer key, script and text: the body, and the document it was made of. */
  const bodies = new LRUCache<string, { document: string; body: Buffer }>({
    maxSize: ANSWER_BYTES,
    sizeCalculation: ({ body }, key) => body.length + key.length * 2 + 64,
  });
  return function answer(
    document: DocumentNode,
    variables: Record<string, unknown> | null,
  ): Buffer | undefined {
    let search = searches.get(document);
    if (search === undefined) {
      search = loneSearchOf(document);
      searches.set(document, search);
    }
    if (!search) return undefined;
    const keywords = textOf(search.keywords, variables);
    const script = SCRIPT_OF.get(textOf(search.tp, variables));
    if (keywords === undefined || keywords.length > MAX_SEARCH_LENGTH || !script) return undefined;
    const current = built(keywords, script);
    if (current === undefined) return undefined;
    const name = `${search.key}\u0000${script}\u0000${keywords}`;
    const kept = bodies.get(name);
    // The document's own text, not a copy of it, while the data has not changed: a pointer's comparison.
    if (kept?.document === current) return kept.body;
    const body = Buffer.from(`{"data":{${JSON.stringify(search.key)}:${JSON.stringify(current)}}}`);
    bodies.set(name, { document: current, body });
    return body;
  };
}

export type SearchAnswers = ReturnType<typeof searchAnswers>;

// The answer to a search whose document is already built, sent without Mercurius: the request's document
// (vetted by the gate) is the one field `search`, the answer is the body Mercurius would send for it, kept
// as bytes beside the document it holds, and compressed once for each encoding a client asked for. The app
// sends the same few searches over and over; for them running GraphQL, serialising a few kilobytes of
// encoded document again and compressing it again is most of the work.
import { type DocumentNode, Kind, type ValueNode } from 'graphql';
import { LRUCache } from 'lru-cache';
import { MAX_SEARCH_LENGTH } from '@pelko/core/protocol';
import { type Encoding, encode, THRESHOLD_BYTES } from '../answerEncoding.ts';
import type { Script } from '../documents/texts.ts';
import { argumentValue } from './cost.ts';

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

/** An answer's body, in `encoding` when it has one. */
export interface Answer {
  body: Buffer;
  encoding?: Encoding;
}

/** A kept answer: the document it was made of, its body, and the body in each encoding asked for so far. */
interface Kept {
  document: string;
  body: Buffer;
  encoded: Map<Encoding, Buffer>;
}

/** A search's document when it is built and current, else undefined. */
export type BuiltSearch = (keywords: string, script: Script) => string | undefined;

/** The lone search has no variable defaults. */
const NO_DEFAULTS: ReadonlyMap<string, unknown> = new Map();

/** The argument's text, from the document itself or from the request's variables; undefined when not a text. */
function textOf(value: ValueNode, variables: Record<string, unknown> | null): string | undefined {
  const given = argumentValue(value, variables, NO_DEFAULTS);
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
 * `answer(document, variables, encoding)` is the request's answer when it is a search whose document is
 * built (`built`), in `encoding` when it is over the threshold of compression; else undefined, and the
 * request goes on to GraphQL. A search the resolver would refuse
 * (a script other than TR or SM, a text too long) goes on too, to be refused there.
 */
export function searchAnswers(built: BuiltSearch) {
  const searches = new WeakMap<DocumentNode, LoneSearch | null>();
  /** By answer key, script and text: the body, and the document it was made of. */
  // Each body counts twice: once for itself, once for its compressed forms, which are smaller.
  const bodies = new LRUCache<string, Kept>({
    maxSize: ANSWER_BYTES,
    sizeCalculation: ({ body }, key) => body.length * 2 + key.length * 2 + 64,
  });
  const keptFor = (name: string, document: string, key: string): Kept => {
    const kept = bodies.get(name);
    // The document's own text, not a copy of it, while the data has not changed: a pointer's comparison.
    if (kept?.document === document) return kept;
    const body = Buffer.from(`{"data":{${JSON.stringify(key)}:${JSON.stringify(document)}}}`);
    const made = { document, body, encoded: new Map() };
    bodies.set(name, made);
    return made;
  };
  return function answer(
    document: DocumentNode,
    variables: Record<string, unknown> | null,
    encoding?: Encoding,
  ): Answer | undefined {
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
    const kept = keptFor(`${search.key}\u0000${script}\u0000${keywords}`, current, search.key);
    if (!encoding || kept.body.length < THRESHOLD_BYTES) return { body: kept.body };
    let body = kept.encoded.get(encoding);
    if (!body) kept.encoded.set(encoding, (body = encode(kept.body, encoding)));
    return { body, encoding };
  };
}

export type SearchAnswers = ReturnType<typeof searchAnswers>;

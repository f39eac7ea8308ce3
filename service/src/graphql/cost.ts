// What a GraphQL request asks of the service: its fields, counted again at every spread of a fragment, and
// the work of its fields, a search priced from its text. Both are known from the document and its
// variables alone, so a request that asks too much is refused before any of it runs.
import {
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  Kind,
  type OperationDefinitionNode,
  type SelectionSetNode,
  type ValueNode,
} from 'graphql';
import { LRUCache } from 'lru-cache';
import { readKeywords } from '../documents/search.ts';

/**
 * Work units of a search. One unit is about the work of a plain search (a few indexed lookups: a few
 * milliseconds on the development machine); a scan of a whole table costs several.
 */
export const SEARCH_PRICES = {
  /** Any search: characters, syllables and phrases found through indexes. */
  base: 1,
  /** Added per LENGTH_STEP code points of the text: a sentence's words are looked up place by place. */
  length: 1,
  /** Added when the text is read as English words: a scan of every character's and phrase's gloss. */
  english: 6,
  /** Added per distinct pattern that starts with "*": a scan of every reading, sorted by frequency. */
  openPattern: 8,
  /** Added per distinct pattern that starts with a letter: a range of the readings' index, sorted. */
  anchoredPattern: 2,
};
const LENGTH_STEP = 25;

/**
 * Work units of an annotation: the reading model cuts a text at millions of characters a second, and each
 * piece's English is one indexed lookup, so a long text costs a few units.
 */
const ANNOTATE_PRICES = { base: 1, length: 1 };
const ANNOTATE_LENGTH_STEP = 250;

/** Every other field at the top of a query or mutation: one lookup or one write. */
const ROOT_FIELD_PRICE = 1;
const ROOT_FIELDS = new Set(['listRelatedPhrases', 'submitRequest', 'addKV', '__schema', '__type']);

/**
 * The most a request may cost: a handful of searches with a pattern starting with "*", or the forty
 * plain searches the field limit allows.
 */
export const REQUEST_BUDGET = 50;

/**
 * Prices of the texts searched for lately, by text: reading a text's syllables and patterns costs more
 * than all the rest of the gate.
 */
const searchPrices = new LRUCache<string, number>({
  maxSize: 1024 * 1024,
  sizeCalculation: (_price, keywords) => keywords.length * 2 + 32,
});

/** The price of one search of `keywords`; an argument of the wrong type, refused unread, costs the base. */
export function searchPrice(keywords: unknown): number {
  if (typeof keywords !== 'string') return SEARCH_PRICES.base;
  let price = searchPrices.get(keywords);
  if (price === undefined) {
    price = priceOfText(keywords);
    searchPrices.set(keywords, price);
  }
  return price;
}

function priceOfText(keywords: string): number {
  const query = readKeywords(keywords);
  const patterns = [...new Set(query.patterns)];
  const open = patterns.filter((pattern) => pattern.startsWith('*')).length;
  return (
    SEARCH_PRICES.base +
    Math.floor([...query.text].length / LENGTH_STEP) * SEARCH_PRICES.length +
    (query.english ? SEARCH_PRICES.english : 0) +
    open * SEARCH_PRICES.openPattern +
    (patterns.length - open) * SEARCH_PRICES.anchoredPattern
  );
}

/** The price of one annotation of `text`; an argument of the wrong type, refused unread, costs the base. */
function annotatePrice(text: unknown): number {
  if (typeof text !== 'string') return ANNOTATE_PRICES.base;
  return ANNOTATE_PRICES.base + Math.floor(text.length / ANNOTATE_LENGTH_STEP) * ANNOTATE_PRICES.length;
}

/** A definition of the document: its own fields, those priced, and the fragments it spreads. */
interface Part {
  fields: number;
  priced: FieldNode[];
  /** Per fragment name, how many times this definition spreads it. */
  spreads: Map<string, number>;
}

/** A document as the limits see it, worked out once per parsed document (the service caches those). */
interface Shape {
  /**
   * Fields selected, those of a fragment once for each time it is spread; every definition counts at
   * least once, spread or not, so no part of a document goes unmeasured.
   */
  fields: number;
  /** Per operation (the only one under the key ''), what it costs when it is the one that runs. */
  operations: Map<string, OperationShape>;
}

interface OperationShape {
  /** The fields that cost work, each with how many times the operation selects it. */
  priced: { field: FieldNode; times: number }[];
  /** The string defaults of the operation's own variables. */
  defaults: Map<string, unknown>;
}

/** The fields priced from an argument, each given the means to read the field's arguments. */
const PRICED_BY_ARGUMENT: Record<string, (argument: (name: string) => unknown) => number> = {
  search: (argument) => searchPrice(argument('keywords')),
  annotate: (argument) => annotatePrice(argument('text')),
};

const isPriced = (name: string) => Object.hasOwn(PRICED_BY_ARGUMENT, name) || ROOT_FIELDS.has(name);

function partOf(definition: OperationDefinitionNode | FragmentDefinitionNode): Part {
  const part: Part = { fields: 0, priced: [], spreads: new Map() };
  const sets: SelectionSetNode[] = [definition.selectionSet];
  for (let set = sets.pop(); set; set = sets.pop()) {
    for (const selection of set.selections) {
      if (selection.kind === Kind.FRAGMENT_SPREAD) {
        const name = selection.name.value;
        part.spreads.set(name, (part.spreads.get(name) ?? 0) + 1);
        continue;
      }
      if (selection.kind === Kind.FIELD) {
        part.fields += 1;
        if (isPriced(selection.name.value)) part.priced.push(selection);
      }
      if (selection.selectionSet) sets.push(selection.selectionSet);
    }
  }
  return part;
}

/** `count` things `times` over, where either may be 0 or without bound. */
const timesOver = (times: number, count: number) => (count === 0 || times === 0 ? 0 : times * count);

/**
 * How many times each definition's fields are selected from `roots` (once each): a fragment's as often as
 * the definitions that spread it are, times their spreads of it. Fragments are taken in an order where each
 * comes after every definition that spreads it, without recursion (a chain of fragments may be thousands
 * long); an unknown fragment or a cycle counts nothing here, as the validation rules refuse them anyway.
 */
function timesFrom(roots: Set<Part>, parts: Part[], fragments: Map<string, Part>): Map<Part, number> {
  // Per fragment, the definitions that spread it and are not yet taken.
  const waiting = new Map<Part, number>();
  for (const part of parts) {
    for (const name of part.spreads.keys()) {
      const fragment = fragments.get(name);
      if (fragment) waiting.set(fragment, (waiting.get(fragment) ?? 0) + 1);
    }
  }
  const times = new Map<Part, number>(parts.map((part) => [part, roots.has(part) ? 1 : 0]));
  const ready = parts.filter((part) => !waiting.has(part));
  for (let part = ready.pop(); part; part = ready.pop()) {
    for (const [name, count] of part.spreads) {
      const fragment = fragments.get(name);
      if (!fragment) continue;
      times.set(fragment, times.get(fragment)! + timesOver(times.get(part)!, count));
      const left = waiting.get(fragment)! - 1;
      waiting.set(fragment, left);
      if (left === 0) ready.push(fragment);
    }
  }
  return times;
}

const shapes = new WeakMap<DocumentNode, Shape>();

function shapeOf(document: DocumentNode): Shape {
  const known = shapes.get(document);
  if (known) return known;
  const fragments = new Map<string, Part>();
  const operations = new Map<OperationDefinitionNode, Part>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) {
      fragments.set(definition.name.value, partOf(definition));
    } else if (definition.kind === Kind.OPERATION_DEFINITION) {
      operations.set(definition, partOf(definition));
    }
  }
  const parts = [...operations.values(), ...fragments.values()];
  const everywhere = timesFrom(new Set(operations.values()), parts, fragments);
  const shape: Shape = { fields: 0, operations: new Map() };
  for (const [part, n] of everywhere) shape.fields += timesOver(Math.max(n, 1), part.fields);
  const named = operations.size === 1 ? () => '' : (node: OperationDefinitionNode) => node.name?.value;
  for (const [node, root] of operations) {
    const name = named(node);
    if (name === undefined || shape.operations.has(name)) continue;
    const priced: OperationShape['priced'] = [];
    for (const [part, n] of timesFrom(new Set([root]), parts, fragments)) {
      for (const field of part.priced) priced.push({ field, times: n });
    }
    const defaults = new Map<string, unknown>();
    for (const { variable, defaultValue } of node.variableDefinitions ?? []) {
      if (defaultValue?.kind === Kind.STRING) defaults.set(variable.name.value, defaultValue.value);
    }
    shape.operations.set(name, { priced, defaults });
  }
  shapes.set(document, shape);
  return shape;
}

/** Fields the document selects, those of a fragment once for each time it is spread. */
export const fieldCount = (document: DocumentNode) => shapeOf(document).fields;

/** An argument's string value: written in the query, or a variable's (or its default). */
export function argumentValue(
  value: ValueNode | undefined,
  variables: unknown,
  defaults: ReadonlyMap<string, unknown>,
) {
  if (value?.kind === Kind.STRING) return value.value;
  if (value?.kind !== Kind.VARIABLE) return undefined;
  const variable = value.name.value;
  if (typeof variables === 'object' && variables !== null && Object.hasOwn(variables, variable)) {
    return (variables as Record<string, unknown>)[variable];
  }
  return defaults.get(variable);
}

/** The value of a field's string argument, as `argumentValue` reads it. */
const argumentOf = (field: FieldNode, name: string, variables: unknown, defaults: Map<string, unknown>) =>
  argumentValue(
    field.arguments?.find((argument) => argument.name.value === name)?.value,
    variables,
    defaults,
  );

/**
 * The work units of the operation that runs (the only one, or the one named): its searches priced by their
 * texts, annotations by their lengths, from its own variables and their defaults, other top fields by one. An operation the document
 * does not hold costs nothing, as nothing of it runs.
 */
export function requestPrice(document: DocumentNode, variables: unknown, operationName?: string | null) {
  const { operations } = shapeOf(document);
  const operation = operations.get(operations.size === 1 ? '' : (operationName ?? ''));
  let price = 0;
  for (const { field, times } of operation?.priced ?? []) {
    const byArgument = Object.hasOwn(PRICED_BY_ARGUMENT, field.name.value)
      ? PRICED_BY_ARGUMENT[field.name.value]
      : undefined;
    const each = byArgument
      ? byArgument((name) => argumentOf(field, name, variables, operation!.defaults))
      : ROOT_FIELD_PRICE;
    price += timesOver(times, each);
  }
  return price;
}

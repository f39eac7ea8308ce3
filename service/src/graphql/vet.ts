// Reads a GraphQL document under bounds, so that no document, however made, costs the service more than a
// small, fixed amount of work or memory before it is refused: its tokens and nesting are counted by the
// lexer before the (recursive) parser runs, every definition must be used by the one operation that runs,
// every field counts against the limit, and only then does GraphQL's own validation run.
import {
  type DocumentNode,
  GraphQLError,
  type GraphQLSchema,
  Kind,
  Lexer,
  NoSchemaIntrospectionCustomRule,
  parse,
  Source,
  specifiedRules,
  TokenKind,
  validate,
  visit,
} from 'graphql';
import { fieldCount } from './cost.ts';

/** Tokens a document may hold: the app's largest operation has about a hundred. */
export const MAX_TOKENS = 2000;
/** Brackets of any kind open at once: selections, arguments, lists and input objects. */
export const MAX_NESTING = 24;
export const MAX_FIELDS = 40;
/** Fields inside fields, which Mercurius checks once a document is valid. */
export const MAX_QUERY_DEPTH = 4;
/** Errors GraphQL's validation collects before it stops. */
const MAX_ERRORS = 5;

const GRAPHQL_REFUSALS = {
  syntax: 'GRAPHQL_PARSE_FAILED',
  tooLarge: 'QUERY_TOO_LARGE',
  tooManyFields: 'TOO_MANY_FIELDS',
  unused: 'UNUSED_DEFINITION',
  operationName: 'OPERATION_NAME_REQUIRED',
  invalid: 'GRAPHQL_VALIDATION_FAILED',
  introspection: 'INTROSPECTION_DISABLED',
} as const;

/** Why a request is refused: a plain message, a stable code, what else the client may act on, the status. */
export class RequestRefusal extends Error {
  constructor(
    message: string,
    readonly code: string,
    readonly details: Record<string, number> = {},
    readonly status = 400,
  ) {
    super(message);
  }
}

const OPENING = new Set<TokenKind>([TokenKind.BRACE_L, TokenKind.PAREN_L, TokenKind.BRACKET_L]);
const CLOSING = new Set<TokenKind>([TokenKind.BRACE_R, TokenKind.PAREN_R, TokenKind.BRACKET_R]);

/** Counts the document's tokens and nesting with the lexer, which works in a loop, refusing past either bound. */
function measure(source: Source) {
  const lexer = new Lexer(source);
  let depth = 0;
  for (let tokens = 0; ; tokens += 1) {
    const { kind } = lexer.advance();
    if (kind === TokenKind.EOF) return;
    if (tokens >= MAX_TOKENS) {
      throw new RequestRefusal(
        `The document holds more than ${MAX_TOKENS} tokens`,
        GRAPHQL_REFUSALS.tooLarge,
        {
          limit: MAX_TOKENS,
        },
      );
    }
    if (OPENING.has(kind)) depth += 1;
    else if (CLOSING.has(kind)) depth -= 1;
    if (depth > MAX_NESTING) {
      throw new RequestRefusal(`The document nests deeper than ${MAX_NESTING}`, GRAPHQL_REFUSALS.tooLarge, {
        limit: MAX_NESTING,
      });
    }
  }
}

/** Names in `wanted` that are not in `used`, in the document's order. */
const unused = (wanted: string[], used: Set<string>) => wanted.filter((name) => !used.has(name));

/**
 * Refuses a document that holds anything the request will not use: operations beside the one that runs
 * (so a client names it when there are several), fragments it never spreads, variables it never reads.
 * Unused parts would still be parsed, measured and validated, for nothing.
 */
function refuseUnused(document: DocumentNode, operationName: string | null | undefined) {
  const operations = document.definitions.filter(
    (definition) => definition.kind === Kind.OPERATION_DEFINITION,
  );
  if (operations.length > 1) {
    if (!operationName) {
      throw new RequestRefusal(
        'The document holds several operations: name the one to run in operationName',
        GRAPHQL_REFUSALS.operationName,
      );
    }
    throw new RequestRefusal(
      'The document holds operations that do not run: send only the one named in operationName',
      GRAPHQL_REFUSALS.unused,
    );
  }
  const fragments: string[] = [];
  const variables: string[] = [];
  const spread = new Set<string>();
  const read = new Set<string>();
  visit(document, {
    FragmentDefinition: (node) => void fragments.push(node.name.value),
    FragmentSpread: (node) => void spread.add(node.name.value),
    VariableDefinition: (node) => {
      variables.push(node.variable.name.value);
      // Its default may not name other variables, and its name is not a use of it.
      return false;
    },
    Variable: (node) => void read.add(node.name.value),
  });
  const [fragment] = unused(fragments, spread);
  if (fragment !== undefined) {
    throw new RequestRefusal(`The fragment ${fragment} is never spread`, GRAPHQL_REFUSALS.unused);
  }
  const [variable] = unused(variables, read);
  if (variable !== undefined) {
    throw new RequestRefusal(`The variable $${variable} is never used`, GRAPHQL_REFUSALS.unused);
  }
}

/** GraphQL's message without its guesses at what was meant, which would tell the schema's names. */
const withoutSuggestions = (message: string) => message.replace(/ Did you mean .*$/s, '');

/**
 * The parsed document of `source`, or a RequestRefusal saying why not. Each step is bounded by the ones
 * before it, so the whole costs at most a few milliseconds whatever the document.
 */
export function vetDocument(
  schema: GraphQLSchema,
  source: string,
  options: { operationName?: string | null; introspection: boolean },
): DocumentNode {
  const text = new Source(source);
  let document: DocumentNode;
  try {
    measure(text);
    document = parse(text, { noLocation: true, maxTokens: MAX_TOKENS });
  } catch (error) {
    if (error instanceof RequestRefusal) throw error;
    const message = error instanceof GraphQLError ? error.message : 'The document is not GraphQL';
    throw new RequestRefusal(message, GRAPHQL_REFUSALS.syntax);
  }
  refuseUnused(document, options.operationName);
  const fields = fieldCount(document);
  if (fields > MAX_FIELDS) {
    throw new RequestRefusal(
      `The query selects more than ${MAX_FIELDS} fields (a fragment's fields count at each spread)`,
      GRAPHQL_REFUSALS.tooManyFields,
      { fields, limit: MAX_FIELDS },
    );
  }
  if (!options.introspection) {
    const [refused] = validate(schema, document, [NoSchemaIntrospectionCustomRule], { maxErrors: 1 });
    if (refused) throw new RequestRefusal(refused.message, GRAPHQL_REFUSALS.introspection);
  }
  const [invalid] = validate(schema, document, specifiedRules, { maxErrors: MAX_ERRORS });
  if (invalid) throw new RequestRefusal(withoutSuggestions(invalid.message), GRAPHQL_REFUSALS.invalid);
  return document;
}

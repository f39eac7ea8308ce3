// Requests of the kinds a hostile client sends, each with what the service must answer it: documents made to
// cost memory or time before they are refused, operations that borrow another's defaults, queries that are
// not text, methods no path takes; and, beside them, the plain requests the app sends. The regression test
// sends each once; the soak benchmark sends them for minutes beside normal traffic.
import { request as httpRequest } from 'node:http';
import { GRAPHQL_PATH, operations } from '@pelko/core/protocol';
import { MAX_NESTING, MAX_TOKENS } from '../graphql/vet.ts';

export interface Kind {
  what: string;
  method?: string;
  /** The path's query string, for the GET form. */
  search?: string;
  type?: string;
  body?: string;
  status: number;
  /** The refusal's code, for answers in GraphQL's form. */
  code?: string;
}

export const json = (value: unknown) => JSON.stringify(value);
const SEARCH = operations.s;
/** A document of about 59 KB: one tiny operation and a fragment of 1,600 fields that nothing spreads. */
export const memoryDocument = (n: number) =>
  `query { __typename } # ${n}\nfragment U on Query { ${'listRelatedPhrases(ch:"a"){usedChar} '.repeat(1600)}}`;
const patterns = Array.from({ length: 33 }, (_, i) => `*${'abcdefghijklmnopqrstuvwxyz'[i % 26]}${i}`).join(
  ' ',
);

export const KINDS: Kind[] = [
  {
    what: 'a fragment nothing spreads, too long to read',
    body: json({ query: memoryDocument(0) }),
    status: 400,
    code: 'QUERY_TOO_LARGE',
  },
  {
    what: 'a small fragment nothing spreads',
    body: json({ query: '{ __typename } fragment U on Query { __typename }' }),
    status: 400,
    code: 'UNUSED_DEFINITION',
  },
  {
    what: "another operation's default lent to the one that runs",
    body: json({
      query: `query B($k: String = "${patterns}") { search(keywords: $k, tp: "TR") } query A($k: String = "-") { search(keywords: $k, tp: "TR") }`,
      operationName: 'B',
    }),
    status: 400,
    code: 'UNUSED_DEFINITION',
  },
  {
    what: 'two operations and no name',
    body: json({ query: 'query A { __typename } query B { __typename }' }),
    status: 400,
    code: 'OPERATION_NAME_REQUIRED',
  },
  {
    what: 'a variable nothing reads',
    body: json({ query: 'query ($k: String) { __typename }', variables: { k: 'x' } }),
    status: 400,
    code: 'UNUSED_DEFINITION',
  },
  {
    what: 'its own default over the budget',
    body: json({ query: `query ($k: String = "${patterns}") { search(keywords: $k, tp: "TR") }` }),
    status: 400,
    code: 'REQUEST_OVER_BUDGET',
  },
  { what: 'a query that is a number', body: json({ query: 5 }), status: 400, code: 'QUERY_NOT_TEXT' },
  { what: 'no query', body: '{}', status: 400, code: 'QUERY_NOT_TEXT' },
  { what: 'a list', body: '[]', status: 400, code: 'QUERY_NOT_TEXT' },
  { what: 'a batch', body: json([{ query: '{ __typename }' }]), status: 400, code: 'QUERY_NOT_TEXT' },
  {
    what: 'a syntax tree instead of text',
    body: json({ query: { kind: 'Document', definitions: [] } }),
    status: 400,
    code: 'QUERY_NOT_TEXT',
  },
  {
    what: 'variables that are a text',
    body: json({ query: SEARCH, variables: 'x' }),
    status: 400,
    code: 'QUERY_NOT_TEXT',
  },
  {
    what: 'an operation name that is a number',
    body: json({ query: SEARCH, operationName: 1 }),
    status: 400,
    code: 'QUERY_NOT_TEXT',
  },
  {
    what: 'a wrongly typed variable',
    body: json({ query: SEARCH, variables: { keywords: 5, tp: 'TR' } }),
    status: 400,
  },
  {
    what: 'application/graphql with JSON',
    type: 'application/graphql',
    body: json({ query: '{ __typename }' }),
    status: 415,
  },
  {
    what: 'JSON said to be UTF-16',
    type: 'application/json; charset=utf-16',
    body: json({ query: '{ __typename }' }),
    status: 415,
  },
  { what: 'a form', type: 'application/x-www-form-urlencoded', body: 'query=%7B__typename%7D', status: 415 },
  { what: 'no content type', type: '', body: json({ query: '{ __typename }' }), status: 415 },
  { what: 'JSON that does not parse', body: '{"query":', status: 400 },
  {
    what: '3,000 nested selections',
    body: json({ query: `${'{ a '.repeat(3000)}${'}'.repeat(3000)}` }),
    status: 400,
    code: 'QUERY_TOO_LARGE',
  },
  {
    what: `more than ${MAX_TOKENS} tokens`,
    body: json({ query: `{ ${'__typename '.repeat(MAX_TOKENS)}}` }),
    status: 400,
    code: 'QUERY_TOO_LARGE',
  },
  {
    what: `nesting past ${MAX_NESTING} in arguments`,
    body: json({
      query: `{ search(keywords: ${'['.repeat(MAX_NESTING + 1)}${']'.repeat(MAX_NESTING + 1)}, tp: "TR") }`,
    }),
    status: 400,
    code: 'QUERY_TOO_LARGE',
  },
  {
    what: 'text that is not GraphQL',
    body: json({ query: 'SELECT * FROM chars' }),
    status: 400,
    code: 'GRAPHQL_PARSE_FAILED',
  },
  {
    what: 'introspection',
    body: json({ query: '{ __schema { types { name } } }' }),
    status: 400,
    code: 'INTROSPECTION_DISABLED',
  },
  {
    what: 'a field the schema lacks',
    body: json({ query: '{ serch(keywords: "x") }' }),
    status: 400,
    code: 'GRAPHQL_VALIDATION_FAILED',
  },
  {
    what: 'a mutation by GET',
    method: 'GET',
    search: `query=${encodeURIComponent('mutation { addKV(k: "a", v: "b") }')}`,
    status: 405,
  },
  {
    what: 'the query twice by GET',
    method: 'GET',
    search: 'query=%7B__typename%7D&query=%7B__typename%7D',
    status: 400,
    code: 'QUERY_NOT_TEXT',
  },
  {
    what: 'variables by GET that are not JSON',
    method: 'GET',
    search: `query=${encodeURIComponent(SEARCH)}&variables=%7B`,
    status: 400,
    code: 'QUERY_NOT_TEXT',
  },
  ...(
    [
      ['half of a surrogate pair', { k: 'report', v: 'a\ud800' }, 'BAD_USER_INPUT'],
      ['a blank key', { k: '  ', v: 'x' }, 'EMPTY'],
    ] as const
  ).map(([what, variables, code]) => ({
    what: `a report with ${what}`,
    body: json({ query: 'mutation ($k: String!, $v: String!) { addKV(k: $k, v: $v) }', variables }),
    status: 200,
    code,
  })),
  { what: 'TRACE', method: 'TRACE', status: 405 },
  { what: 'PROPFIND', method: 'PROPFIND', status: 405 },
  {
    what: 'a plain search, beside them',
    body: json({ query: SEARCH, variables: { keywords: '你好', tp: 'TR' } }),
    status: 200,
  },
  {
    what: 'the GET form',
    method: 'GET',
    search: `query=${encodeURIComponent(SEARCH)}&variables=${encodeURIComponent(json({ keywords: '你', tp: 'TR' }))}`,
    status: 200,
  },
];

/** What no answer may hold: a stack, a runtime's or library's message, a file, an address, a guessed name. */
export const INTERNAL =
  /\bat \S+ \(|\.[jt]s:\d+|is not (a function|iterable)|Cannot read|Maximum call stack|ECONN|node_modules|Did you mean|\/work\//;

/** Sends the kind to the service at `base` over a connection of its own (fetch refuses some of these methods). */
export function sendKind(
  base: string,
  kind: Kind,
): Promise<{ status: number; allow?: string; body: string }> {
  const body = kind.body === undefined ? undefined : Buffer.from(kind.body);
  const headers: Record<string, string | number> = body ? { 'content-length': body.length } : {};
  if (body && kind.type !== '') headers['content-type'] = kind.type ?? 'application/json';
  return new Promise((resolve, reject) => {
    const url = new URL(`${base}${GRAPHQL_PATH}${kind.search ? `?${kind.search}` : ''}`);
    const request = httpRequest(url, { method: kind.method ?? 'POST', headers, agent: false }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => {
        const allow = response.headers.allow;
        resolve({ status: response.statusCode!, allow, body: text });
      });
    });
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * @jest-environment ./jest/nodeFetchEnvironment.js
 */
import type { ServerResponse } from 'node:http';
import { reply, startTestServer, type TestServer } from '../../jest/testServer';
import { postMutation } from './post';

const MUTATION = 'mutation kv($k: String!, $v: String!) { addKV(k: $k, v: $v) }';
const VARIABLES = { k: 'banner', v: 'failed' };

let server: TestServer;
let answer: (response: ServerResponse) => void;

beforeAll(async () => {
  server = await startTestServer((_, response) => answer(response));
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
});

const send = (headers?: Record<string, string>) =>
  postMutation(MUTATION, VARIABLES, 'addKV', { endpoint: server.origin + '/api/gqgq2', headers });

it('posts exactly the document and the variables as JSON with the two headers', async () => {
  answer = (response) => reply(response, 200, { data: { addKV: 'OK' } });
  expect(await send()).toEqual({ ok: true, value: 'OK' });
  const [request] = server.requests;
  expect(request.method).toBe('POST');
  expect(request.url).toBe('/api/gqgq2');
  expect(request.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json' });
  expect(JSON.parse(request.body)).toStrictEqual({ query: MUTATION, variables: VARIABLES });
});

it('sends the extra headers beside the two JSON ones', async () => {
  answer = (response) => reply(response, 200, { data: { addKV: 'OK' } });
  await send({ 'Idempotency-Key': 'k-1' });
  expect(server.requests[0].headers).toMatchObject({
    'content-type': 'application/json',
    accept: 'application/json',
    'idempotency-key': 'k-1',
  });
});

it.each([
  ['data without the field', { data: {} }, null],
  ['a field of null', { data: { addKV: null } }, null],
  ['another text', { data: { addKV: 'NO' } }, 'NO'],
  ['an empty list of errors', { data: { addKV: 'OK' }, errors: [] }, 'OK'],
  ['an error without a message', { data: { addKV: null }, errors: [{}] }, null],
  ['an error with an empty message', { data: { addKV: null }, errors: [{ message: ' ' }] }, null],
])('hands %s to the sender to judge', async (_, body, value) => {
  answer = (response) => reply(response, 200, body);
  expect(await send()).toEqual({ ok: true, value });
});

it.each([
  [
    'beside a null field',
    200,
    { data: { addKV: null }, errors: [{ message: 'k must hold 1 to 200 characters' }] },
  ],
  ['without data', 200, { errors: [{ message: 'k must hold 1 to 200 characters' }] }],
  ['with null data', 200, { data: null, errors: [{ message: 'k must hold 1 to 200 characters' }] }],
  [
    'with its code, on HTTP 400',
    400,
    { errors: [{ message: 'k must hold 1 to 200 characters', extensions: { code: 'BAD_USER_INPUT' } }] },
  ],
  [
    'first of several, on HTTP 429',
    429,
    {
      errors: [
        { message: 'k must hold 1 to 200 characters', extensions: { code: 'RATE_LIMITED' } },
        { message: 'another' },
      ],
    },
  ],
])('reads the refusal from the first GraphQL error %s, never its message', async (_, status, body) => {
  answer = (response) => reply(response, status, body);
  const first = body.errors[0] as { extensions?: { code?: string } };
  const code = first.extensions?.code ?? null;
  expect(await send()).toEqual({ ok: false, refusal: { code } });
});

it('reads the field at fault beside the code', async () => {
  answer = (response) =>
    reply(response, 200, {
      data: { addKV: null },
      errors: [
        {
          message: 'newJyutping: "ciiii9" is not…',
          extensions: { code: 'BAD_JYUTPING', field: 'newJyutping' },
        },
      ],
    });
  expect(await send()).toEqual({ ok: false, refusal: { code: 'BAD_JYUTPING', field: 'newJyutping' } });
});

it.each([
  [
    'an answer that is not JSON',
    (r: ServerResponse) => reply(r, 200, '<html>busy</html>', 'text/html'),
    /not JSON/,
  ],
  ['an answer without data', (r: ServerResponse) => reply(r, 200, {}), /no data/],
  [
    'an answer with neither data nor a message',
    (r: ServerResponse) => reply(r, 200, { errors: [{}] }),
    /no data/,
  ],
  ['an answer with null data', (r: ServerResponse) => reply(r, 200, { data: null }), /no data/],
  ['JSON that is not a record', (r: ServerResponse) => reply(r, 200, 'null', 'application/json'), /no data/],
  ['an HTTP error', (r: ServerResponse) => reply(r, 500, { data: { addKV: 'OK' } }), /HTTP status 500/],
  [
    'a server fault, even one with a GraphQL error',
    (r: ServerResponse) => reply(r, 502, { errors: [{ message: 'database locked' }] }),
    /HTTP status 502/,
  ],
  [
    'a client error without a GraphQL error',
    (r: ServerResponse) => reply(r, 404, { data: null }),
    /HTTP status 404/,
  ],
  [
    'a client error that is not JSON',
    (r: ServerResponse) => reply(r, 413, 'too large', 'text/plain'),
    /HTTP status 413/,
  ],
])('fails on %s', async (_, respond, message) => {
  answer = respond;
  expect(await send()).toEqual({
    ok: false,
    error: expect.objectContaining({ message: expect.stringMatching(message) }),
  });
});

it('fails, marked retryable, when the service cannot be reached', async () => {
  const result = await postMutation(MUTATION, VARIABLES, 'addKV', {
    endpoint: 'http://127.0.0.1:9/api/gqgq2',
  });
  expect(result).toMatchObject({
    ok: false,
    retryable: true,
    error: expect.objectContaining({ message: expect.stringMatching(/cannot be reached/) }),
  });
});

it('fails, marked retryable, when the service answers 503, whatever it says', async () => {
  answer = (response) =>
    reply(response, 503, {
      data: { addKV: null },
      errors: [{ message: 'x', extensions: { code: 'NOT_STORED' } }],
    });
  expect(await send()).toMatchObject({
    ok: false,
    retryable: true,
    error: expect.objectContaining({ message: expect.stringMatching(/HTTP status 503/) }),
  });
});

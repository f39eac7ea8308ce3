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

const send = () => postMutation(MUTATION, VARIABLES, 'addKV', server.origin + '/api/gqgq2');

it('posts exactly the document and the variables as JSON with the two headers', async () => {
  answer = (response) => reply(response, 200, { data: { addKV: 'OK' } });
  expect(await send()).toEqual({ ok: true, value: 'OK' });
  const [request] = server.requests;
  expect(request.method).toBe('POST');
  expect(request.url).toBe('/api/gqgq2');
  expect(request.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json' });
  expect(JSON.parse(request.body)).toStrictEqual({ query: MUTATION, variables: VARIABLES });
});

it('hands a refusal (data without the field, or null) to the sender to judge', async () => {
  answer = (response) => reply(response, 200, { data: { addKV: null }, errors: [{ message: 'refused' }] });
  expect(await send()).toEqual({ ok: true, value: null });
});

it.each([
  [
    'an answer that is not JSON',
    (r: ServerResponse) => reply(r, 200, '<html>busy</html>', 'text/html'),
    /not JSON/,
  ],
  ['an answer without data', (r: ServerResponse) => reply(r, 200, { errors: [{ message: 'x' }] }), /no data/],
  ['an answer with null data', (r: ServerResponse) => reply(r, 200, { data: null }), /no data/],
  ['JSON that is not a record', (r: ServerResponse) => reply(r, 200, 'null', 'application/json'), /no data/],
  ['an HTTP error', (r: ServerResponse) => reply(r, 500, { data: { addKV: 'OK' } }), /HTTP status 500/],
])('fails on %s', async (_, respond, message) => {
  answer = respond;
  const result = await send();
  expect(result.ok).toBe(false);
  if (!result.ok) expect(result.error.message).toMatch(message);
});

it('fails when the service cannot be reached', async () => {
  const result = await postMutation(MUTATION, VARIABLES, 'addKV', 'http://127.0.0.1:9/api/gqgq2');
  expect(result).toMatchObject({
    ok: false,
    error: expect.objectContaining({ message: expect.stringMatching(/cannot be reached/) }),
  });
});

/*
 * Runs cutStalledReaders against a real HTTP server and a raw socket client that never reads its
 * answer, timing when the server's side closes.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { once } from 'node:events';
import { test } from 'node:test';
import { cutStalledReaders } from './connections.ts';

const IDLE_MS = 1000;

test('a client that stops reading a large answer is cut once the answer has waited for it the idle time', async () => {
  // Large enough that the kernel's buffers cannot take it all, so the response is left waiting for
  // a drain.
  const big = Buffer.alloc(64 * 1024 * 1024);
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'content-length': big.length });
    response.end(big);
  });
  cutStalledReaders(server, IDLE_MS);
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const closed = new Promise<number>((resolve) =>
    server.once('connection', (socket) => socket.once('close', () => resolve(performance.now()))),
  );
  const client = connect((server.address() as AddressInfo).port, '127.0.0.1');
  const started = performance.now();
  // Without a listener, a connection reset by the cut would be thrown as an uncaught error.
  client.on('error', () => undefined);
  client.write('GET / HTTP/1.1\r\nHost: pelko\r\n\r\n');
  client.pause();
  const after = (await closed) - started;
  client.destroy();
  server.close();
  assert.ok(after >= IDLE_MS && after < IDLE_MS + 3000, `cut after ${after.toFixed(0)} ms`);
});

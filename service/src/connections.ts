// What one connection may hold of the service: how long it may take over a request or wait between
// requests, and how many may be open at once, in all and from one client address, so that slow or
// stalled clients cannot use up the process's file descriptors.
import type { Server, ServerResponse } from 'node:http';
import { BlockList, isIPv6, type Socket } from 'node:net';
import type { Config, TrustProxy } from './config.ts';

export type ConnectionSettings = Pick<
  Config,
  | 'headersTimeoutMs'
  | 'requestTimeoutMs'
  | 'keepAliveTimeoutMs'
  | 'idleTimeoutMs'
  | 'maxConnections'
  | 'maxConnectionsPerAddress'
  | 'trustProxy'
>;

/** Node looks for requests over their time at this interval; its default of 30 s would add up to 30 s. */
const MAX_CHECK_INTERVAL_MS = 1000;

/** The Fastify options that set the timeouts. */
export function timeoutOptions(settings: ConnectionSettings) {
  return {
    // A socket that passes no bytes either way for this long is closed: a stalled body, or a client that
    // stops reading its answer. A request's own timeout, which answers 408, must come first, and Node
    // looks for it only at each check.
    connectionTimeout: Math.max(
      settings.idleTimeoutMs,
      settings.requestTimeoutMs + 2 * MAX_CHECK_INTERVAL_MS,
    ),
    keepAliveTimeout: settings.keepAliveTimeoutMs,
    // The whole request, headers and body, must arrive within this; a 408 answers one that does not.
    requestTimeout: settings.requestTimeoutMs,
    http: {
      headersTimeout: settings.headersTimeoutMs,
      connectionsCheckingInterval: Math.min(MAX_CHECK_INTERVAL_MS, Math.ceil(settings.headersTimeoutMs / 4)),
    },
  };
}

const REFUSAL_TEXT = 'Too many connections are open; try again in a moment\n';
/** The whole answer to a connection over a cap: written at once, before any request is read. */
const REFUSAL = [
  'HTTP/1.1 503 Service Unavailable',
  'Content-Type: text/plain; charset=utf-8',
  `Content-Length: ${Buffer.byteLength(REFUSAL_TEXT)}`,
  'Retry-After: 1',
  'Connection: close',
  '',
  REFUSAL_TEXT,
].join('\r\n');
/** How long a refused connection may stay for its client to read the answer and close. */
const REFUSAL_LINGER_MS = 1000;

/**
 * Whether connections from an address count against the cap per address. A proxy the service trusts
 * carries many clients, so its connections count only in the total: every peer when the setting is a hop
 * count, the listed ones when it is a list.
 */
function countsPerAddress(trustProxy: TrustProxy): (address: string) => boolean {
  if (trustProxy === false) return () => true;
  if (typeof trustProxy === 'number') return () => false;
  const proxies = new BlockList();
  for (const entry of trustProxy) {
    const [address, prefix] = entry.split('/');
    const family = isIPv6(address) ? 'ipv6' : 'ipv4';
    if (prefix === undefined) proxies.addAddress(address, family);
    else proxies.addSubnet(address, Number(prefix), family);
  }
  return (address) => !proxies.check(address, isIPv6(address) ? 'ipv6' : 'ipv4');
}

/**
 * Fastify's trustProxy for the setting. A hop count trusts that many hops nearest the service whatever
 * their addresses, so it fits only a service that no client can reach but through its proxies (Fastify
 * itself reads a bare number as trusting nobody); a list trusts those proxies wherever they are.
 */
export function trustProxyOption(
  trustProxy: TrustProxy,
): boolean | string[] | ((address: string, hop: number) => boolean) {
  if (typeof trustProxy !== 'number') return trustProxy;
  return (_address, hop) => hop < trustProxy;
}

/** Answers a connection over a cap with a 503 and closes it, reading and dropping what the client sends. */
function refuse(socket: Socket) {
  socket.on('error', () => socket.destroy());
  socket.setTimeout(REFUSAL_LINGER_MS, () => socket.destroy());
  // Reading on lets the close be orderly: unread bytes would make it a reset, which may cost the client the
  // answer before it reads it.
  socket.on('end', () => socket.destroy());
  socket.resume();
  socket.end(REFUSAL);
}

/**
 * Caps the connections open at once. The HTTP server's own listener sees only the connections within the
 * caps; the rest are answered with a 503 and closed before any request on them is read.
 */
export function capConnections(server: Server, settings: ConnectionSettings) {
  const perAddress = new Map<string, number>();
  const counted = countsPerAddress(settings.trustProxy);
  let total = 0;
  const [serve] = server.listeners('connection') as ((socket: Socket) => void)[];
  if (!serve) throw new Error('The HTTP server has no connection listener to put the caps before');
  server.removeListener('connection', serve);
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const ownCap = counted(address);
    const fromAddress = ownCap ? (perAddress.get(address) ?? 0) : 0;
    if (total >= settings.maxConnections || fromAddress >= settings.maxConnectionsPerAddress) {
      refuse(socket);
      return;
    }
    total += 1;
    if (ownCap) perAddress.set(address, fromAddress + 1);
    socket.once('close', () => {
      total -= 1;
      if (!ownCap) return;
      const left = perAddress.get(address)! - 1;
      if (left) perAddress.set(address, left);
      else perAddress.delete(address);
    });
    serve.call(server, socket);
  });
}

/**
 * Closes the connection of an answer its client has stopped reading: one whose socket has refused more of
 * it (it waits for a drain) for `idleMs`. The socket's own idle timeout would wait far longer for a large
 * answer, as the kernel's buffers take in more of it for a while after the client stops.
 */
export function cutStalledReaders(server: Server, idleMs: number) {
  const answers = new Set<ServerResponse>();
  const stalledSince = new Map<ServerResponse, number>();
  server.on('request', (_request, response: ServerResponse) => {
    answers.add(response);
    response.once('close', () => {
      answers.delete(response);
      stalledSince.delete(response);
    });
  });
  const sweep = setInterval(
    () => {
      const now = Date.now();
      for (const response of answers) {
        if (!response.socket?.writableNeedDrain) {
          stalledSince.delete(response);
          continue;
        }
        const since = stalledSince.get(response) ?? now;
        stalledSince.set(response, since);
        if (now - since >= idleMs) response.destroy();
      }
    },
    Math.min(MAX_CHECK_INTERVAL_MS, idleMs / 4),
  );
  sweep.unref();
  server.once('close', () => clearInterval(sweep));
}

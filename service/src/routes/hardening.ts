// What every answer and every request goes through: the security headers (helmet's set, with a content
// security policy the app's web build runs under), a 415 for request bodies in an encoding the service does not
// read, and 405s for the methods a known path does not take.
import type { FastifyInstance, FastifyReply, HTTPMethods } from 'fastify';

const LOOPBACK_HOST = /^(?:127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

/**
 * The service's own origin under each loopback name, when the page was asked for by one: the app served
 * at http://localhost:8080 or http://[::1]:8080 calls the service by the address it was built with
 * (127.0.0.1:8080), which is the same service, and CORS lets it. A policy cannot name an IPv6 address
 * (browsers refuse such a source, and say so on every page), so [::1] is reached only as 'self'.
 */
function loopbackTwins(host: string | undefined): string {
  const port = LOOPBACK_HOST.exec(host ?? '');
  if (!port) return '';
  return ['127.0.0.1', 'localhost'].map((name) => ` http://${name}${port[1] ?? ''}`).join('');
}

/**
 * Everything the app loads is its own: scripts and fonts from its build, data and audio from the service.
 * Of inline scripts only those of the build's page run (`scripts`: their 'sha256-…' sources, each after a
 * space). react-native-web writes its styles into style elements at run time, so styles may be inline;
 * images and fonts may also come as data: URLs. No page may frame the app.
 */
function contentSecurityPolicy(host: string | undefined, scripts: string): string {
  const twins = loopbackTwins(host);
  return (
    `default-src 'self';script-src 'self'${scripts};style-src` +
    " 'self' 'unsafe-inline';img-src 'self' data: blob:;" +
    `font-src 'self' data:;connect-src 'self'${twins};media-src 'self' blob:${twins};worker-src 'self';` +
    "manifest-src 'self';object-src 'none';base-uri 'self';form-action 'self';frame-ancestors 'none'"
  );
}

/**
 * The headers helmet's defaults give, with our policies: written here as one fixed set, because going
 * through helmet's middleware for each answer halved the throughput of the small GraphQL answers.
 */
const SECURITY_HEADERS = {
  'cross-origin-opener-policy': 'same-origin',
  // Documents and recordings are meant for the app on other origins too (an <audio> there loads them
  // without CORS); what may read them by script CORS decides.
  'cross-origin-resource-policy': 'cross-origin',
  'origin-agent-cluster': '?1',
  'referrer-policy': 'no-referrer',
  'strict-transport-security': 'max-age=31536000',
  'x-content-type-options': 'nosniff',
  'x-dns-prefetch-control': 'off',
  'x-download-options': 'noopen',
  'x-frame-options': 'DENY',
  'x-permitted-cross-domain-policies': 'none',
  'x-xss-protection': '0',
};

/** Hosts whose policy is kept once made: the service's own names, and a few more a client may send. */
const KEPT_POLICIES = 64;

/**
 * Puts the security headers and the content security policy on every answer; `inlineScripts` are the
 * sources of the inline scripts the policy lets run.
 */
export function securityHeaders(app: FastifyInstance, inlineScripts: readonly string[] = []) {
  const scripts = inlineScripts.map((source) => ` ${source}`).join('');
  // The policy depends only on the Host header, which is the same on nearly every request.
  const policies = new Map<string | undefined, string>();
  const policyFor = (host: string | undefined) => {
    let policy = policies.get(host);
    if (policy === undefined) {
      policy = contentSecurityPolicy(host, scripts);
      if (policies.size < KEPT_POLICIES) policies.set(host, policy);
    }
    return policy;
  };
  app.addHook('onRequest', (request, reply, done) => {
    reply.headers(SECURITY_HEADERS);
    reply.header('content-security-policy', policyFor(request.headers.host));
    done();
  });
}

const plainText = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).type('text/plain; charset=utf-8').send(message);

/** Refuses a request body sent compressed or otherwise encoded: the service reads bodies as they are. */
export function refuseEncodedBodies(app: FastifyInstance) {
  app.addHook('onRequest', (request, reply, done) => {
    const encoding = request.headers['content-encoding'];
    const hasBody =
      Number(request.headers['content-length'] ?? 0) > 0 || 'transfer-encoding' in request.headers;
    if (encoding === undefined || !hasBody || encoding.trim().toLowerCase() === 'identity') return done();
    reply.header('Accept-Encoding', 'identity');
    plainText(reply, 415, 'Request bodies are read only as sent, with no Content-Encoding');
  });
}

/** The methods some path of the service takes (OPTIONS for CORS); any other is refused everywhere. */
const TAKEN = new Set(['GET', 'HEAD', 'POST', 'OPTIONS']);
const TAKEN_ON_UNKNOWN_PATHS = 'GET, HEAD';

/**
 * Answers a method that no path takes (TRACE, PROPFIND, …) with a 405 on a path no route knows; the
 * known paths name their own methods, below.
 */
export function refuseUnknownMethods(app: FastifyInstance) {
  app.addHook('onRequest', (request, reply, done) => {
    if (TAKEN.has(request.method) || request.routeOptions.url !== undefined) return done();
    reply.header('Allow', TAKEN_ON_UNKNOWN_PATHS);
    plainText(reply, 405, `${request.method} is not taken here; ${TAKEN_ON_UNKNOWN_PATHS} are`);
  });
}

/** Answers every other method on `url` with a 405 naming the allowed ones, before any body is read. */
export function refuseOtherMethods(app: FastifyInstance, url: string, allowed: HTTPMethods[]) {
  const allow = allowed.join(', ');
  app.route({
    method: app.supportedMethods.filter(
      (method) => method !== 'OPTIONS' && !allowed.includes(method as HTTPMethods),
    ),
    url,
    onRequest: async (request, reply) => {
      reply.header('Allow', allow);
      return plainText(reply, 405, `${request.method} is not taken here; ${allow} are`);
    },
    handler: async () => undefined,
  });
}

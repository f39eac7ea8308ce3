// The app's web build at "/": its files as they are, and index.html for the app's own routes.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { AUDIO_PATHS, GRAPHQL_PATH, REST_BASE_PATH } from '@pelko/core/protocol';

/** The folders the service answers in: nothing under them is one of the app's routes. */
const SERVICE_FOLDERS = [
  GRAPHQL_PATH.slice(0, GRAPHQL_PATH.lastIndexOf('/') + 1),
  `${REST_BASE_PATH}/`,
  ...Object.values(AUDIO_PATHS).map((path) => `${path}/`),
];

/**
 * The content security policy's sources ('sha256-…') of the inline scripts of the build's index.html,
 * which the page runs before its first paint; none when the app is not built.
 */
export function inlineScriptSources(dist: string): string[] {
  const index = join(dist, 'index.html');
  if (!existsSync(index)) return [];
  const scripts = readFileSync(index, 'utf8').matchAll(/<script>([\s\S]*?)<\/script>/g);
  return [...scripts].map(([, body]) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`);
}

export async function appRoutes(app: FastifyInstance, { dist }: { dist: string }) {
  const built = existsSync(join(dist, 'index.html'));
  if (built) {
    await app.register(fastifyStatic, {
      root: dist,
      wildcard: true,
      // The export writes a .br and a .gz beside each file; each answer takes the best the client reads.
      preCompressed: true,
      setHeaders(reply, path) {
        const immutable = path.includes('/_expo/static/');
        reply.header('cache-control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const appRoute =
      request.method === 'GET' &&
      !extname(path) &&
      !SERVICE_FOLDERS.some((folder) => path.startsWith(folder));
    if (built && appRoute) return reply.type('text/html; charset=utf-8').sendFile('index.html');
    const message = built || !appRoute ? `Nothing at ${path}` : 'The app is not built yet: run npm start';
    return reply.code(404).type('text/plain; charset=utf-8').send(message);
  });
}

// The servers our service is measured against: a GraphQL hello world and a static file server.
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import mercurius from 'mercurius';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

export interface Running {
  url: string;
  close(): Promise<void>;
}

export const HELLO_PATH = '/graphql';

async function listen(app: FastifyInstance, cleanUp = () => {}): Promise<Running> {
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    url,
    async close() {
      await app.close();
      cleanUp();
    },
  };
}

/** Fastify + Mercurius answering `{ hello }` with a constant, at HELLO_PATH. */
export async function startHelloPeer(): Promise<Running> {
  const app = Fastify();
  await app.register(mercurius, {
    schema: 'type Query { hello: String }',
    resolvers: { Query: { hello: () => 'world' } },
    path: HELLO_PATH,
  });
  return listen(app);
}

/**
 * Plain Fastify + @fastify/static serving the given bodies from files in a temp folder, each under
 * `prefix` + its relative path; the folder is removed on close.
 */
export async function startStaticPeer(prefix: string, files: ReadonlyMap<string, string>): Promise<Running> {
  const root = mkdtempSync(join(tmpdir(), 'pelko-bench-static-'));
  for (const [path, body] of files) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), body);
  }
  const app = Fastify();
  await app.register(fastifyStatic, { root, prefix: `${prefix}/` });
  return listen(app, () => rmSync(root, { recursive: true, force: true }));
}

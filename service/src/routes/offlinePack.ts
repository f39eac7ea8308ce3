// The offline pack: its manifest at /offline/manifest.json, and the pack file it names at
// /offline/pack-<hash>.gz, with ranges, so a download that stopped goes on from where it was. The pack
// is built on a worker thread the first time it is asked for after the dictionary changed, by one process
// of the host (the one that takes the lock in DATA_DIR/offline; the others answer from what it wrote),
// kept there and answered from there until the next change; while it is being built, both answer 503.
// Named by its content, the pack is named alike on every host with the same dictionary; a name that is
// not the current one is answered 410, so the client asks the manifest again.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { Piscina } from 'piscina';
import {
  OFFLINE_PACK_FORMAT,
  OFFLINE_PACK_MANIFEST_PATH,
  OFFLINE_PACK_PATH,
  type OfflinePackManifest,
} from '@pelko/core/protocol';
import type { Store } from '../db/store.ts';
import {
  packSource,
  readStoredManifest,
  servedManifest,
  type StoredManifest,
} from '../documents/offlinePack.ts';
import { takeLock } from '../documents/buildLock.ts';
import { refuseOtherMethods } from './hardening.ts';
import { fileNameSchema, PLAIN_TEXT, refuseBadParams } from './params.ts';

export interface OfflinePackOptions {
  store: Store;
  /** The dictionary file, for the building thread's own connection. */
  dictionary: string;
  /** Where the pack and its manifest are kept. */
  dir: string;
  /** The audio route's cache of recordings, which the pack's are taken from (and made into). */
  audioCache: string;
}

/**
 * Seconds a client waits before asking again while the pack is built (about 15 s, and a minute more
 * the first time, when its recordings are made).
 */
const BUILDING_RETRY_SECONDS = 15;
const PACK_ROUTE = `${OFFLINE_PACK_PATH}/:file`;
/** Held, in the pack's folder, by the process of the host that builds the pack. */
const BUILD_LOCK = 'building.lock';

/** The manifest as the service answers it: Fastify writes the answer from this, field by field. */
const MANIFEST = Type.Object({
  format: Type.Literal(OFFLINE_PACK_FORMAT),
  file: Type.String(),
  bytes: Type.Integer(),
  uncompressedBytes: Type.Integer(),
  sha256: Type.String(),
  characters: Type.Integer(),
  phrases: Type.Integer(),
  documents: Type.Integer(),
  recordings: Type.Integer(),
  builtAt: Type.String(),
}) satisfies { static: OfflinePackManifest };
const PACK_PARAMS = Type.Object({ file: fileNameSchema('pack-[0-9a-f]{16}', '.gz') });

const text = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).type('text/plain; charset=utf-8').header('cache-control', 'no-store').send(message);

/**
 * Builds the pack of the dictionary in `dir` on a thread of its own, which then ends. Piscina starts it
 * with the TypeScript loader, as it does the search threads.
 */
async function buildOnThread({ dictionary, dir, audioCache }: OfflinePackOptions): Promise<void> {
  const thread = new Piscina<void, void>({
    filename: new URL('../documents/offlinePackWorker.ts', import.meta.url).href,
    minThreads: 0,
    maxThreads: 1,
    workerData: { dictionary, dir, audioCache },
  });
  try {
    await thread.run();
  } finally {
    await thread.close();
  }
}

export async function offlinePackRoutes(app: FastifyInstance, options: OfflinePackOptions) {
  mkdirSync(options.dir, { recursive: true });
  // Ranges, ETag and Last-Modified as for any static file; its own cache headers below.
  await app.register(fastifyStatic, { root: options.dir, serve: false, cacheControl: false });

  let building: Promise<unknown> | undefined;
  let failure: unknown;
  /** The pack of the dictionary as it is now, or undefined while it is being built. */
  function current(): StoredManifest | undefined {
    const stored = readStoredManifest(options.dir);
    if (stored?.builtFrom === packSource(options.store)) return stored;
    if (building) return undefined;
    // Another process of the host builds it; its manifest is read once written.
    const release = takeLock(join(options.dir, BUILD_LOCK));
    if (!release) return undefined;
    building = buildOnThread(options)
      .then(() => (failure = undefined))
      .catch((error: unknown) => {
        failure = error;
        app.log.error(error, 'The offline pack could not be built');
      })
      .finally(() => {
        release();
        building = undefined;
      });
    return undefined;
  }
  const unavailable = (reply: FastifyReply) =>
    failure
      ? text(reply, 500, 'The offline pack could not be built')
      : text(reply.header('Retry-After', BUILDING_RETRY_SECONDS), 503, 'The offline pack is being built');

  const routes = app.withTypeProvider<TypeBoxTypeProvider>();
  refuseOtherMethods(app, OFFLINE_PACK_MANIFEST_PATH, ['GET', 'HEAD']);
  const manifestSchema = { response: { 200: MANIFEST, 500: PLAIN_TEXT, 503: PLAIN_TEXT } };
  routes.get(OFFLINE_PACK_MANIFEST_PATH, { schema: manifestSchema }, async (_request, reply) => {
    const manifest = current();
    if (!manifest) return unavailable(reply);
    return reply.header('cache-control', 'no-cache').send(servedManifest(manifest));
  });

  refuseOtherMethods(app, PACK_ROUTE, ['GET', 'HEAD']);
  routes.get(
    PACK_ROUTE,
    {
      schema: {
        params: PACK_PARAMS,
        // 200 and 206 are the pack's bytes, sent from the file.
        response: { 400: PLAIN_TEXT, 404: PLAIN_TEXT, 500: PLAIN_TEXT, 503: PLAIN_TEXT },
      },
      errorHandler: refuseBadParams(
        { file: (file) => `"${file}" is not an offline pack's name, pack-<16 hex digits>.gz` },
        (reply, message) => text(reply, 400, message),
      ),
    },
    async (request, reply) => {
      const manifest = current();
      if (!manifest) return unavailable(reply);
      if (request.params.file !== manifest.file) {
        return text(
          reply,
          410,
          `The offline pack ${request.params.file} is gone; the manifest names the current one`,
        );
      }
      // Named by its content, so a client may keep it for good.
      reply.header('cache-control', 'public, max-age=31536000, immutable');
      return reply.sendFile(manifest.file);
    },
  );
}

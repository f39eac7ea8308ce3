// The dictionary service: GraphQL at /api/gqgq2, documents under /pickled2, syllable audio, and the app.
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import mercurius from 'mercurius';
import { GRAPHQL_PATH } from '@pelko/core/protocol';
import { createSynthesizer } from './audio/synthesizer.ts';
import { dataFiles, DEFAULT_WRITES_PER_MINUTE, type Config } from './config.ts';
import { openContributions } from './contributions/store.ts';
import { openDatabase } from './db/database.ts';
import { createStore } from './db/store.ts';
import { createPublisher } from './documents/publisher.ts';
import { fieldCostRule, MAX_QUERY_DEPTH } from './graphql/limits.ts';
import { createResolvers } from './graphql/resolvers.ts';
import { SCHEMA } from './graphql/schema.ts';
import { appRoutes } from './routes/app.ts';
import { audioRoutes } from './routes/audio.ts';
import { documentRoutes, MAX_DOCUMENT_NAME } from './routes/documents.ts';

const BODY_LIMIT = 64 * 1024;

export interface ServiceOptions
  extends Pick<Config, 'dataDir' | 'appDist' | 'allowedOrigins'>, Partial<Pick<Config, 'writesPerMinute'>> {
  logger?: boolean;
}

/** Builds the service on an imported dictionary; listening is the caller's. */
export async function buildService(options: ServiceOptions): Promise<FastifyInstance> {
  const files = dataFiles(options.dataDir);
  const dictionary = openDatabase(files.dictionary);
  const contributions = openContributions(files.contributions);
  const store = createStore(dictionary);
  const publisher = createPublisher(store);

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    // The router's default of 100 characters would refuse the keys of phrases of over 16 Chinese characters.
    routerOptions: { maxParamLength: MAX_DOCUMENT_NAME },
  });
  app.addHook('onClose', async () => {
    dictionary.close();
    contributions.close();
  });

  // Browsers may call from the service's own address and from the configured app origins.
  await app.register(cors, {
    origin: (origin, callback) => {
      const own =
        origin && /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin) && origin.endsWith(`:${port()}`);
      callback(null, !origin || own || options.allowedOrigins.includes(origin));
    },
  });
  const port = () => {
    const address = app.server.address();
    return typeof address === 'object' && address ? address.port : 0;
  };

  await app.register(mercurius, {
    schema: SCHEMA,
    resolvers: createResolvers(store, publisher, contributions, {
      writesPerMinute: options.writesPerMinute ?? DEFAULT_WRITES_PER_MINUTE,
    }),
    path: GRAPHQL_PATH,
    graphiql: false,
    queryDepth: MAX_QUERY_DEPTH,
    validationRules: [fieldCostRule],
    cache: true,
    // Compile each query the first time it is seen: the app sends a handful of documents over and over.
    jit: 1,
  });
  await app.register(documentRoutes, { publisher });
  await app.register(audioRoutes, {
    synthesizer: createSynthesizer({ cacheDir: files.audioCache, log: app.log }),
  });
  await app.register(appRoutes, { dist: options.appDist });
  return app;
}

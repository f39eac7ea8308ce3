// The dictionary service: GraphQL at /api/gqgq2, documents under /pickled2, syllable audio, and the app.
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { NoSchemaIntrospectionCustomRule } from 'graphql';
import mercurius from 'mercurius';
import { GRAPHQL_PATH } from '@pelko/core/protocol';
import { createSynthesizer, type Runner } from './audio/synthesizer.ts';
import { dataFiles, DEFAULTS, type Config, type Settings } from './config.ts';
import { capConnections, timeoutOptions, trustProxyOption } from './connections.ts';
import { openContributions } from './contributions/store.ts';
import { openDatabase } from './db/database.ts';
import { createStore } from './db/store.ts';
import { createPublisher } from './documents/publisher.ts';
import { createSearchPool, searchThreads } from './documents/searchPool.ts';
import { MAX_QUERY_DEPTH, refuseOverBudget, refuseTooManyFields } from './graphql/limits.ts';
import { createResolvers } from './graphql/resolvers.ts';
import { SCHEMA } from './graphql/schema.ts';
import { appRoutes, inlineScriptSources } from './routes/app.ts';
import { compressAnswers } from './routes/compression.ts';
import { audioRoutes } from './routes/audio.ts';
import { documentRoutes, MAX_DOCUMENT_NAME } from './routes/documents.ts';
import { offlinePackRoutes } from './routes/offlinePack.ts';
import { refuseEncodedBodies, refuseOtherMethods, securityHeaders } from './routes/hardening.ts';

const BODY_LIMIT = 64 * 1024;

export interface ServiceOptions
  extends Pick<Config, 'dataDir' | 'appDist' | 'allowedOrigins'>, Partial<Settings> {
  logger?: boolean;
  /** How the audio programs are run; execFile unless a test counts the runs. */
  audioRunner?: Runner;
}

/** Builds the service on an imported dictionary; listening is the caller's. */
export async function buildService(options: ServiceOptions): Promise<FastifyInstance> {
  const files = dataFiles(options.dataDir);
  const given = Object.entries(options).filter(([, value]) => value !== undefined);
  const settings: Settings = { ...DEFAULTS, ...Object.fromEntries(given) };
  const contributions = await openContributions({
    dataDir: options.dataDir,
    databaseUrl: settings.databaseUrl,
  });
  const dictionary = openDatabase(files.dictionary);
  const store = createStore(dictionary);
  // After the service's own connection, which leaves the file in WAL mode for the pool's to read.
  const searches = createSearchPool(files.dictionary, searchThreads(settings.workers));
  const publisher = createPublisher(store, searches.build);

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    // The router's default of 100 characters would refuse the keys of phrases of over 16 Chinese characters.
    routerOptions: { maxParamLength: MAX_DOCUMENT_NAME },
    ...timeoutOptions(settings),
    trustProxy: trustProxyOption(settings.trustProxy),
  });
  capConnections(app.server, settings);
  securityHeaders(app, inlineScriptSources(options.appDist));
  refuseEncodedBodies(app);
  app.addHook('onClose', async () => {
    await searches.close();
    dictionary.close();
    await contributions.close();
  });

  // Browsers may call from the service's own address and from the configured app origins.
  await compressAnswers(app);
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
      writesPerMinute: settings.writesPerMinute,
    }),
    path: GRAPHQL_PATH,
    graphiql: false,
    queryDepth: MAX_QUERY_DEPTH,
    validationRules: settings.introspection ? [] : [NoSchemaIntrospectionCustomRule],
    cache: true,
    // Compile each query the first time it is seen: the app sends a handful of documents over and over.
    jit: 1,
  });
  app.graphql.addHook('preValidation', refuseTooManyFields);
  app.graphql.addHook('preExecution', refuseOverBudget);
  refuseOtherMethods(app, GRAPHQL_PATH, ['GET', 'HEAD', 'POST']);
  await app.register(documentRoutes, { publisher });
  await app.register(offlinePackRoutes, { store, dictionary: files.dictionary, dir: files.offlinePack });
  await app.register(audioRoutes, {
    synthesizer: createSynthesizer({
      cacheDir: files.audioCache,
      log: app.log,
      concurrency: settings.audioConcurrency,
      queueLimit: settings.audioQueue,
      runner: options.audioRunner,
    }),
  });
  await app.register(appRoutes, { dist: options.appDist });
  return app;
}

// The dictionary service: GraphQL at /api/gqgq2, documents under /pickled2, syllable audio, and the app.
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { NoSchemaIntrospectionCustomRule } from 'graphql';
import mercurius from 'mercurius';
import { GRAPHQL_PATH } from '@pelko/core/protocol';
import { createSynthesizer, type Runner } from './audio/synthesizer.ts';
import { dataFiles, DEFAULTS, type Config, type Settings } from './config.ts';
import { capConnections, cutStalledReaders, timeoutOptions, trustProxyOption } from './connections.ts';
import { openContributions } from './contributions/store.ts';
import { CHANGES_POLL_MS, followChanges } from './contributions/sync.ts';
import { openLiveDictionary } from './db/liveDictionary.ts';
import { createPublisher } from './documents/publisher.ts';
import { createSearchPool, searchThreads } from './documents/searchPool.ts';
import { formatErrors } from './graphql/answers.ts';
import { guardGraphql } from './graphql/gate.ts';
import { createResolvers } from './graphql/resolvers.ts';
import { SCHEMA } from './graphql/schema.ts';
import { searchAnswers } from './graphql/searchAnswers.ts';
import { MAX_QUERY_DEPTH } from './graphql/vet.ts';
import { loggerOptions, logRequests, type LogSettings } from './logging.ts';
import { appRoutes, inlineScriptSources } from './routes/app.ts';
import { compressAnswers } from './routes/compression.ts';
import { audioRoutes } from './routes/audio.ts';
import { documentRoutes, MAX_DOCUMENT_NAME } from './routes/documents.ts';
import { offlinePackRoutes } from './routes/offlinePack.ts';
import { strokeRoutes } from './routes/strokes.ts';
import {
  refuseEncodedBodies,
  refuseOtherMethods,
  refuseUnknownMethods,
  securityHeaders,
} from './routes/hardening.ts';

const BODY_LIMIT = 64 * 1024;

export interface ServiceOptions
  extends Pick<Config, 'dataDir' | 'appDist' | 'allowedOrigins'>, Partial<Settings> {
  /** The log's level and stream; none unless given. */
  log?: LogSettings | false;
  /** Wait for an unreachable queue server rather than fail (a process replacing one that died). */
  patient?: boolean;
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
    databasePoolSize: settings.databasePoolSize,
    databaseConnectTimeoutMs: settings.databaseConnectTimeoutMs,
    databaseStatementTimeoutMs: settings.databaseStatementTimeoutMs,
    patient: options.patient,
  });
  const dictionary = openLiveDictionary(files.dictionary);
  const store = dictionary.store;
  // After the service's own connection, which leaves the file in WAL mode for the pool's to read.
  const threads = searchThreads(settings.workers);
  let searches = createSearchPool(files.dictionary, threads, () => store.version());
  const publisher = createPublisher(
    store,
    (keywords, script, signal) => searches.build(keywords, script, signal),
    (text, script, signal) => searches.annotate(text, script, signal),
  );

  const app = Fastify({
    ...loggerOptions(options.log ?? false),
    bodyLimit: BODY_LIMIT,
    // The router's default of 100 characters would refuse the keys of phrases of over 16 Chinese characters.
    routerOptions: { maxParamLength: MAX_DOCUMENT_NAME },
    ...timeoutOptions(settings),
    trustProxy: trustProxyOption(settings.trustProxy),
  });
  logRequests(app);
  capConnections(app.server, settings);
  cutStalledReaders(app.server, settings.idleTimeoutMs);
  securityHeaders(app, inlineScriptSources(options.appDist));
  refuseEncodedBodies(app);
  refuseUnknownMethods(app);
  // A new file put in place of the dictionary is opened, and searched by threads of its own.
  const watch = setInterval(() => {
    if (!dictionary.reopenIfReplaced()) return;
    const replaced = searches;
    searches = createSearchPool(files.dictionary, threads, () => store.version());
    void replaced.close();
    app.log.info('A new dictionary file is in place; answering from it');
  }, CHANGES_POLL_MS);
  watch.unref();
  // Changes accepted on any host sharing the queue's server come into this host's dictionary.
  const following = contributions.changes && followChanges(store, contributions.changes, app.log);
  app.addHook('onClose', async () => {
    clearInterval(watch);
    await following?.stop();
    await searches.close();
    dictionary.close();
    await contributions.close();
  });

  // Browsers may call from the service's own address and from the configured app origins.
  await compressAnswers(app);
  await app.register(cors, {
    // A ranged download of the offline pack from another origin may read the range it got.
    exposedHeaders: 'Content-Range',
    origin: (origin, callback) => {
      const own =
        origin &&
        /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(origin) &&
        origin.endsWith(`:${port()}`);
      callback(null, !origin || own || options.allowedOrigins.includes(origin));
    },
  });
  const port = () => {
    const address = app.server.address();
    return typeof address === 'object' && address ? address.port : 0;
  };

  guardGraphql(app, {
    path: GRAPHQL_PATH,
    schema: () => app.graphql.schema,
    introspection: settings.introspection,
    answerTimeoutMs: settings.answerTimeoutMs,
    searchAnswers: searchAnswers(publisher.builtSearch),
  });
  await app.register(mercurius, {
    schema: SCHEMA,
    resolvers: createResolvers(store, publisher, contributions, {
      writesPerMinute: settings.writesPerMinute,
    }),
    path: GRAPHQL_PATH,
    graphiql: false,
    queryDepth: MAX_QUERY_DEPTH,
    validationRules: settings.introspection ? [] : [NoSchemaIntrospectionCustomRule],
    // Only documents the gate passed get here, so the caches hold valid documents of bounded size.
    cache: true,
    errorFormatter: formatErrors,
    // Compile each query the first time it is seen: the app sends a handful of documents over and over.
    jit: 1,
  });
  refuseOtherMethods(app, GRAPHQL_PATH, ['GET', 'HEAD', 'POST']);
  await app.register(documentRoutes, { publisher });
  await app.register(offlinePackRoutes, {
    store,
    dictionary: files.dictionary,
    dir: files.offlinePack,
    audioCache: files.audioCache,
  });
  await app.register(audioRoutes, {
    synthesizer: createSynthesizer({
      cacheDir: files.audioCache,
      log: app.log,
      concurrency: settings.audioConcurrency,
      queueLimit: settings.audioQueue,
      runner: options.audioRunner,
    }),
  });
  await app.register(strokeRoutes, {});
  await app.register(appRoutes, { dist: options.appDist });
  return app;
}

// The service's log: Fastify's own logger (pino), one JSON line an event on stdout. Each request is one
// line when it has been answered (its id, method, path without the query, status and time), never its
// headers or body; the service's own warnings (audio off, an offline pack that failed) go to the same log.
import { type FastifyInstance, type FastifyServerOptions, LogController } from 'fastify';
import { ConfigError } from './config.ts';

const LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LEVELS)[number];

/** How much is logged: LOG_LEVEL, else every request in production and only warnings elsewhere. */
export function logLevelOf(env: NodeJS.ProcessEnv = process.env): LogLevel {
  const level = env.LOG_LEVEL ?? (env.NODE_ENV === 'production' ? 'info' : 'warn');
  if (!(LEVELS as readonly string[]).includes(level)) {
    throw new ConfigError(`LOG_LEVEL must be one of ${LEVELS.join(', ')}, not "${level}"`);
  }
  return level as LogLevel;
}

/** What the service is built with: a level, and where the lines go (stdout unless a test reads them). */
export interface LogSettings {
  level: LogLevel;
  stream?: { write(line: string): void };
}

/** Fastify's options for the log; Fastify's own two lines a request are replaced by the one below. */
export function loggerOptions(log: LogSettings | false): Partial<FastifyServerOptions> {
  if (!log) return { logger: false };
  return {
    logger: { level: log.level, stream: log.stream },
    logController: new LogController({ disableRequestLogging: true }),
  };
}

/** Logs each answered request as one line. */
export function logRequests(app: FastifyInstance): void {
  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      {
        method: request.method,
        path: request.url.split('?')[0],
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime),
      },
      'request',
    );
  });
}

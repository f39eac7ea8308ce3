// Reaching the PostgreSQL server at start: each way it can fail said in one line with what to do, and
// whether the failure may pass by itself (the server down or full), in which case a process that must not
// give up (a replacement of one that died) tries again, waiting longer each time.
import { setTimeout as sleep } from 'node:timers/promises';
import { ConfigError } from '../config.ts';

interface Reason {
  /** What went wrong and what to do, for one line after "DATABASE_URL: ". */
  advice: string;
  /** Whether trying again later may succeed without a change of settings. */
  passing: boolean;
}

/** Where the address points, without the role or its password. */
function serverOf(url: string): string {
  const { hostname, port } = new URL(url);
  return `${hostname}:${port || 5432}`;
}

/** What a failure to reach or use the server means, or undefined when it is none of the known ways. */
export function reasonOf(error: unknown, url: string, connectTimeoutMs: number): Reason | undefined {
  const { code, message } = error as { code?: unknown; message?: unknown };
  const server = serverOf(url);
  const text = typeof message === 'string' ? message : '';
  if (/timeout/i.test(text) && /connect/i.test(text))
    return {
      advice: `${server} did not answer within ${connectTimeoutMs} ms; check that PostgreSQL listens at that address`,
      passing: true,
    };
  switch (code) {
    case 'ECONNREFUSED':
      return {
        advice: `nothing listens at ${server}; start PostgreSQL there or mend the address`,
        passing: true,
      };
    case 'ENOTFOUND':
      return { advice: `the host of ${server} is unknown; mend the address`, passing: false };
    case 'EAI_AGAIN':
    case 'ETIMEDOUT':
    case 'EHOSTUNREACH':
    case 'ECONNRESET':
      return {
        advice: `${server} cannot be reached (${code}); check the network and the address`,
        passing: true,
      };
    case '28000':
    case '28P01':
      return {
        advice: `${server} refused the role (${text}); create it (createuser pelko) or mend the role and password in the address`,
        passing: false,
      };
    case '3D000':
      return {
        advice: `${text} on ${server}; create it owned by the role: createdb -O pelko pelko`,
        passing: false,
      };
    case '42501':
      return {
        advice: `the role may not create the queue's tables (${text}); make the database the role's own: createdb -O pelko pelko`,
        passing: false,
      };
    case '53300':
      return {
        advice: `${server} has no connection left (max_connections); lower DATABASE_POOL_SIZE or put PgBouncer in front`,
        passing: true,
      };
    case '57P03':
      return { advice: `${server} is starting or stopping; try again in a moment`, passing: true };
  }
  return undefined;
}

/** The first wait between tries, and the longest. */
const FIRST_WAIT_MS = 500;
const LONGEST_WAIT_MS = 30_000;

/**
 * Runs `connect`; a known failure becomes a ConfigError of one line. With `patient`, one that may pass
 * is tried again after a wait that doubles up to 30 s, each try said in one line on stderr.
 */
export async function reaching<T>(
  connect: () => Promise<T>,
  where: { url: string; connectTimeoutMs: number; patient: boolean },
): Promise<T> {
  for (let wait = FIRST_WAIT_MS; ; wait = Math.min(wait * 2, LONGEST_WAIT_MS)) {
    try {
      return await connect();
    } catch (error) {
      const reason = reasonOf(error, where.url, where.connectTimeoutMs);
      if (!reason) throw error;
      if (!where.patient || !reason.passing) throw new ConfigError(`DATABASE_URL: ${reason.advice}`);
      console.error(`DATABASE_URL: ${reason.advice}; trying again in ${wait / 1000} s`);
      await sleep(wait);
    }
  }
}

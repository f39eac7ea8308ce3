// The service as a process of its own (`src/main.ts`, as `npm run service` runs it), for tests that kill
// it or run several at once; and the writes those tests send it.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { resolve } from 'node:path';
import { createInterface } from 'node:readline';
import {
  GRAPHQL_PATH,
  IDEMPOTENCY_KEY_HEADER,
  NEW_PHRASE_DOCUMENT,
  newPhraseVariables,
} from '@pelko/core/protocol';

export interface ServiceProcess {
  url: string;
  child: ChildProcess;
  /** Kills it outright (SIGKILL) and waits until it is gone; nothing when it is gone already. */
  kill(): Promise<void>;
  /** Output it wrote to stderr so far. */
  errors(): string;
  /** The lines it wrote to stdout so far, its address among them. */
  output(): string[];
}

/** Starts the service with `env` on a free port of loopback and waits until it prints its address. */
export async function spawnService(env: Record<string, string>): Promise<ServiceProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: resolve(import.meta.dirname, '..', '..'),
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  child.stderr!.on('data', (chunk: Buffer) => (errors += chunk));
  const exited = once(child, 'exit');
  const kill = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGKILL');
    await exited;
  };
  const lines: string[] = [];
  const read = createInterface({ input: child.stdout! });
  const announced = new Promise<string | undefined>((resolve) => {
    read.on('line', (line) => {
      lines.push(line);
      const url = /Pelko is running at (http:\/\/\S+?)\/?( |$)/.exec(line)?.[1];
      if (url) resolve(url);
    });
    read.on('close', () => resolve(undefined));
  });
  const url = await announced;
  if (url) return { url, child, kill, errors: () => errors, output: () => lines };
  await kill();
  throw new Error(`The service stopped before listening: ${errors}`);
}

/** The field's value, or the error's code; throws when no answer came (the connection failed). */
async function graphql(
  url: string,
  query: string,
  variables: Record<string, string>,
  headers: Record<string, string>,
): Promise<unknown> {
  const response = await fetch(url + GRAPHQL_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify({ query, variables }),
    signal: AbortSignal.timeout(10_000),
  });
  const answer = (await response.json()) as {
    data?: Record<string, unknown> | null;
    errors?: { extensions?: { code?: string } }[];
  };
  return answer.errors?.length ? answer.errors[0].extensions?.code : Object.values(answer.data ?? {})[0];
}

/** Who sends a write: its address (the service must trust one proxy hop) and the submission's key. */
export interface Sender {
  client?: string;
  key?: string;
}

const senderHeaders = ({ client, key }: Sender): Record<string, string> => ({
  ...(client ? { 'x-forwarded-for': client } : {}),
  ...(key ? { [IDEMPOTENCY_KEY_HEADER]: key } : {}),
});

/** Proposes the new phrase; "OK", or the refusal's code. */
export const proposePhrase = (url: string, phrase: string, sender: Sender = {}) =>
  graphql(
    url,
    NEW_PHRASE_DOCUMENT,
    newPhraseVariables({
      fromUserID: 'tester',
      fromEmail: '',
      newPhrase: phrase,
      newJyutping: 'nei5 hou2',
      newExplain: `${phrase}嘅解釋`,
      newEnglishExplain: 'a phrase sent by a test',
    }),
    senderHeaders(sender),
  );

/** Leaves a report; "OK", or the refusal's code. */
export const leaveReport = (url: string, sender: Sender = {}) =>
  graphql(
    url,
    'mutation ($k: String!, $v: String!) { addKV(k: $k, v: $v) }',
    { k: 'report', v: 'x' },
    senderHeaders(sender),
  );

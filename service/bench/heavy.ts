// The heaviest request the budget lets through, sent over and over beside the load.
import { GRAPHQL_PATH } from '@pelko/core/protocol';
import { heavyRequestBody } from '../src/testing/heavyRequest.ts';

/** Sends heavy requests one after another; `stop` ends the loop and gives their times in ms. */
export function loopHeavyRequest(url: string) {
  let stopped = false;
  const times: number[] = [];
  const send = async () => {
    const started = performance.now();
    const response = await fetch(`${url}${GRAPHQL_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: heavyRequestBody(),
    });
    const answer = (await response.json()) as { errors?: { message: string }[] };
    if (!response.ok || answer.errors) {
      throw new Error(`The heavy request is answered ${response.status} ${JSON.stringify(answer.errors)}`);
    }
    times.push(performance.now() - started);
  };
  let failure: unknown;
  const running = (async () => {
    while (!stopped) await send();
  })().catch((error: unknown) => {
    failure = error;
  });
  return {
    async stop(): Promise<number[]> {
      stopped = true;
      await running;
      if (failure) throw failure;
      return times;
    },
  };
}

/**
 * @jest-environment jsdom
 */
import type { OfflinePackManifest } from '@pelko/core/protocol';
import type { PackWorkerAnswer } from '../state/offlinePack';

/** A worker that answers these, in turn, to the request posted to it; or fails to run when told. */
function fakeWorker(answers: readonly PackWorkerAnswer[], runs = true) {
  return class {
    onmessage: ((event: { data: PackWorkerAnswer }) => void) | null = null;
    onerror: (() => void) | null = null;
    terminated = false;
    postMessage() {
      setTimeout(() => {
        if (!runs) this.onerror?.();
        else for (const data of answers) this.onmessage?.({ data });
      }, 0);
    }
    terminate() {
      this.terminated = true;
    }
  };
}

const request = { parts: [], offered: {} as OfflinePackManifest };

async function installWith(Worker: unknown) {
  process.env.EXPO_PUBLIC_OFFLINE_PACK_WORKER = '/worker.js';
  Object.assign(globalThis, { Worker });
  const { installOnWorker } = jest.requireActual<typeof import('./packWorker.web')>('./packWorker.web');
  const stored: number[] = [];
  const problem = await installOnWorker!(request, (records) => stored.push(records));
  return { problem, stored };
}

beforeEach(() => jest.resetModules());

describe('the offline pack worker', () => {
  it.each([
    ['installed', [{ stored: 1 }, { stored: 2 }, { done: true, problem: null }], null, [1, 2]],
    ['failed, and why', [{ stored: 1 }, { done: true, problem: 'format' }], 'format', [1]],
  ] as const)('tells the records stored and that it %s', async (_, answers, problem, stored) => {
    expect(await installWith(fakeWorker(answers))).toEqual({ problem, stored });
  });

  it('answers undefined when it cannot run, for the page to store the pack', async () => {
    expect(await installWith(fakeWorker([], false))).toEqual({ problem: undefined, stored: [] });
  });
});

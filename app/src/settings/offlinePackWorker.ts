// The web's offline pack worker: checks and stores the pack the page downloaded, off the page's thread,
// telling it how far it got. The web export bundles it as a file of its own
// (scripts/web/offlinePackWorker.ts); platform/packWorker.web.ts starts it.
import * as storage from '../platform/offlineDocuments';
import type { PackWorkerAnswer, PackWorkerRequest } from '../state/offlinePack';
import { problemOf, storePack } from './offlinePackStore';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PackWorkerRequest>) => void) | null;
  postMessage(answer: PackWorkerAnswer): void;
};

scope.onmessage = ({ data: { parts, offered } }) =>
  void storePack(storage, parts, offered, (stored) => scope.postMessage({ stored })).then(
    () => scope.postMessage({ done: true, problem: null }),
    (error: unknown) => scope.postMessage({ done: true, problem: problemOf(error) }),
  );

import { OFFLINE_PACK_WORKER_PATH } from '../config/offlinePackWorker';
import type { PackProblem, PackWorkerAnswer, PackWorkerRequest } from '../state/offlinePack';

/**
 * Starts a worker for this install, which ends with it. Its own problems it answers itself; a worker
 * that cannot run at all (its file gone after a new deployment, say) answers undefined, for the page to
 * store the pack.
 */
function install(
  request: PackWorkerRequest,
  onStored: (records: number) => void,
): Promise<PackProblem | null | undefined> {
  return new Promise((resolve) => {
    const worker = new Worker(OFFLINE_PACK_WORKER_PATH);
    const end = (problem: PackProblem | null | undefined) => {
      worker.terminate();
      resolve(problem);
    };
    worker.onmessage = ({ data }: MessageEvent<PackWorkerAnswer>) =>
      'done' in data ? end(data.problem) : onStored(data.stored);
    worker.onerror = () => end(undefined);
    worker.postMessage(request);
  });
}

export const installOnWorker = OFFLINE_PACK_WORKER_PATH ? install : undefined;

import { OFFLINE_PACK_WORKER_PATH } from '../config/offlinePackWorker';
import type { PackProblem, PackWorkerAnswer, PackWorkerRequest } from '../state/offlinePack';

/** Starts a worker for this install, which ends with it; a worker that cannot run fails as storage. */
function install(
  request: PackWorkerRequest,
  onStored: (records: number) => void,
): Promise<PackProblem | null> {
  return new Promise((resolve) => {
    const worker = new Worker(OFFLINE_PACK_WORKER_PATH);
    const end = (problem: PackProblem | null) => {
      worker.terminate();
      resolve(problem);
    };
    worker.onmessage = ({ data }: MessageEvent<PackWorkerAnswer>) =>
      'done' in data ? end(data.problem) : onStored(data.stored);
    worker.onerror = () => end('storage');
    worker.postMessage(request);
  });
}

export const installOnWorker = OFFLINE_PACK_WORKER_PATH ? install : undefined;

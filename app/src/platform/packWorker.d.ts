// Where the offline pack is checked and stored: on the web in a worker of its own (packWorker.web.ts),
// so the page stays responsive; on phones on the app's thread (packWorker.native.ts gives no worker).
import type { PackProblem, PackWorkerRequest } from '../state/offlinePack';

/**
 * Checks and stores the pack on the worker, telling `onStored` the records stored so far; resolves
 * with the problem that stopped it, or null once installed, or undefined when the worker could not run
 * at all (its file gone after a new deployment, say), for the page to store the pack itself. Undefined
 * where there is no worker.
 */
export const installOnWorker:
  | ((
      request: PackWorkerRequest,
      onStored: (records: number) => void,
    ) => Promise<PackProblem | null | undefined>)
  | undefined;

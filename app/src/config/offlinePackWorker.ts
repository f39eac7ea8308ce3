// Where the web export serves the offline pack's worker (scripts/web/offlinePackWorker.ts builds it and
// names it by its content); empty in a build without one (the development server), which installs the
// pack on the page's own thread.
export const OFFLINE_PACK_WORKER_PATH = process.env.EXPO_PUBLIC_OFFLINE_PACK_WORKER ?? '';

import { useEffect, useState } from 'react';
import type { Workbox } from 'workbox-window';

/** Where the web export writes its worker (scripts/web/serviceWorker.ts); its scope is the whole app. */
export const SERVICE_WORKER_URL = '/sw.js';

type WorkerControl = Pick<Workbox, 'addEventListener' | 'register' | 'messageSkipWaiting' | 'update'>;

/**
 * How often an open page asks for the worker again. A browser does so itself on navigation, which a
 * page left open on a phone for days seldom makes; the worker's file is small and never cached.
 */
export const UPDATE_CHECK_MS = 60 * 60 * 1000;

/**
 * Registers the worker, and calls `onWaiting` with the way to accept a new version each time one is
 * installed and waits (also when one was waiting already): accepting tells it to take over, and reloads
 * the page once it controls it, so the page never runs files of two versions. Once registered, it looks
 * for a new version every UPDATE_CHECK_MS. Without a worker (it failed to load or install) the app goes
 * on as a plain web page.
 */
export function watchForUpdate(
  workbox: WorkerControl,
  onWaiting: (accept: () => void) => void,
  reload: () => void = () => location.reload(),
): void {
  workbox.addEventListener('waiting', () =>
    onWaiting(() => {
      workbox.addEventListener('controlling', reload);
      workbox.messageSkipWaiting();
    }),
  );
  workbox.register().then(
    () => setInterval(() => void workbox.update().catch(() => {}), UPDATE_CHECK_MS),
    () => {},
  );
}

let registered = false;

export function useWaitingUpdate(): (() => void) | null {
  const [accept, setAccept] = useState<(() => void) | null>(null);
  useEffect(() => {
    // Development builds change under the page all the time; jest has no worker either.
    if (__DEV__ || registered || !('serviceWorker' in navigator)) return;
    registered = true;
    // workbox-window is a chunk of its own, fetched once the app has drawn, and it registers after the
    // page's load event: neither the first visit's script nor the worker's downloads hold up the app.
    void import('workbox-window').then(({ Workbox }) =>
      watchForUpdate(new Workbox(SERVICE_WORKER_URL), (next) => setAccept(() => next)),
    );
  }, []);
  return accept;
}

// The browser's back button stands in for the hardware one. While anything listens, one entry of our
// own (the guard) sits on top of the page's entry, so that a back press lands on our popstate instead
// of leaving the page. There is only ever the one guard, however often listeners come and go: a
// listener that finds it already on top adds nothing. The newest listener hears a press first; one that
// returns true consumes it, and the guard goes back on top for the next press. A press no listener
// consumes goes on as the browser's own and leaves the page's entry too, so that a guard left behind by
// a screen no longer in front never holds the user back.
import { useEffect, useEffectEvent } from 'react';

const GUARD = { pelkoBack: true };

const isGuard = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && (state as { pelkoBack?: unknown }).pelkoBack === true;

/** The listeners, oldest first. */
const handlers: (() => boolean)[] = [];
let listening = false;
/** Set while the step back that passes a press on is under way, which is then no press of its own. */
let passingOn = false;

function onPopState(event: PopStateEvent): void {
  if (passingOn) {
    passingOn = false;
    return;
  }
  // Forward onto the guard (after going back past the page and returning): not a back press.
  if (isGuard(event.state)) return;
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) {
      window.history.pushState(GUARD, '');
      return;
    }
  }
  passingOn = true;
  window.history.back();
}

export function subscribeBack(handler: () => boolean): () => void {
  if (!isGuard(window.history.state)) window.history.pushState(GUARD, '');
  if (!listening) {
    window.addEventListener('popstate', onPopState);
    // A page the browser brings back from its cache after a press passed on starts afresh.
    window.addEventListener('pageshow', () => (passingOn = false));
    listening = true;
  }
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

export function useBackWhileOpen(open: boolean, onBack: () => void): void {
  const press = useEffectEvent(onBack);
  useEffect(() => {
    if (!open) return undefined;
    return subscribeBack(() => {
      press();
      return true;
    });
  }, [open]);
}

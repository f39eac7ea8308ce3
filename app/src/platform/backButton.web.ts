// The browser's back button stands in for the hardware one. While anything listens, one entry of our
// own (the guard) sits on top of the page's entry, so that a back press lands on our popstate instead
// of leaving the page. There is only ever the one guard, however often listeners come and go: a
// listener that finds it already on top adds nothing. The newest listener hears a press first; one that
// returns true consumes it, and the guard goes back on top for the next press. A press no listener
// consumes goes on as the browser's own and leaves the page's entry too, so that a guard left behind by
// a screen no longer in front never holds the user back.
//
// The forward button: when the listener that consumed a back press can also walk forward, one more
// entry (ahead) is left above the guard, so the browser offers to go forward. A step onto it is a
// forward press, given to the newest listener; the page then steps back onto the guard, leaving the
// entry ahead in place for the next one.
import { useEffect, useEffectEvent } from 'react';

const GUARD = { pelkoBack: true };
const AHEAD = { pelkoForward: true };

const marked = (state: unknown, mark: string): boolean =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[mark] === true;
const isGuard = (state: unknown) => marked(state, 'pelkoBack');
const isAhead = (state: unknown) => marked(state, 'pelkoForward');

interface Listener {
  back: () => boolean;
  forward?: () => void;
}

/** The listeners, oldest first. */
const listeners: Listener[] = [];
let listening = false;
/** Set while the step back that passes a press on is under way, which is then no press of its own. */
let passingOn = false;
/** While the page's own step from ahead back onto the guard is under way: what waits for it to land. */
let settling: (() => void)[] | undefined;

/** Runs `change` on the entry in front once the page's own step onto the guard has landed; now if none is under way. */
export function onSettledEntry(change: () => void): void {
  if (settling) settling.push(change);
  else change();
}

function stepBackOntoGuard(): void {
  settling ??= [];
  window.history.back();
}

function settle(): void {
  const waiting = settling ?? [];
  settling = undefined;
  waiting.forEach((change) => change());
}

function onPopState(event: PopStateEvent): void {
  settle();
  if (passingOn) {
    passingOn = false;
    return;
  }
  // Onto the guard: forward again after going back past the page, or our own step back from ahead.
  if (isGuard(event.state)) return;
  if (isAhead(event.state)) {
    listeners.at(-1)?.forward?.();
    stepBackOntoGuard();
    return;
  }
  for (let i = listeners.length - 1; i >= 0; i--) {
    if (listeners[i].back()) {
      window.history.pushState(GUARD, '');
      if (listeners[i].forward) {
        window.history.pushState(AHEAD, '');
        stepBackOntoGuard();
      }
      return;
    }
  }
  passingOn = true;
  window.history.back();
}

export function subscribeBack(handler: () => boolean, forward?: () => void): () => void {
  if (!isGuard(window.history.state)) window.history.pushState(GUARD, '');
  if (!listening) {
    window.addEventListener('popstate', onPopState);
    // A page the browser brings back from its cache after a press passed on starts afresh.
    window.addEventListener('pageshow', () => (passingOn = false));
    listening = true;
  }
  const listener = { back: handler, forward };
  listeners.push(listener);
  return () => {
    const at = listeners.lastIndexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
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

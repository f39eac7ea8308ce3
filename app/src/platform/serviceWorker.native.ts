/** Phones update through the app's own updates: no worker waits. */
export function useWaitingUpdate(): (() => void) | null {
  return null;
}

import * as Updates from 'expo-updates';
import { useEffect, type ComponentType } from 'react';

/** Fetches and applies a newer bundle when there is one; any failure leaves the running one. */
export async function applyAvailableUpdate(
  updates: Pick<
    typeof Updates,
    'isEnabled' | 'checkForUpdateAsync' | 'fetchUpdateAsync' | 'reloadAsync'
  > = Updates,
  isDevelopment = __DEV__,
): Promise<void> {
  if (isDevelopment || !updates.isEnabled) return;
  try {
    const { isAvailable } = await updates.checkForUpdateAsync();
    if (!isAvailable) return;
    await updates.fetchUpdateAsync();
    await updates.reloadAsync();
  } catch {
    // offline, or no update server configured: the installed bundle runs on
  }
}

export function withUpdates<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  function WithUpdates(props: P) {
    useEffect(() => {
      void applyAvailableUpdate();
    }, []);
    return <Component {...props} />;
  }
  return WithUpdates;
}

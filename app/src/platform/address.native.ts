import { Linking } from 'react-native';

/** A phone's link comes with its own event, once the app runs. */
export const openedAddress: string | undefined = undefined;

export function showAddress(): void {}

export function subscribeLinks(listener: (address: string) => void): () => void {
  let live = true;
  void Linking.getInitialURL().then((url) => {
    if (live && url) listener(url);
  });
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => {
    live = false;
    subscription.remove();
  };
}

import { BackHandler } from 'react-native';

/** A phone's back key has no forward one beside it. */
export function subscribeBack(handler: () => boolean, _forward?: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** A phone's modal takes the back key itself and hands it to its onRequestClose, so nothing is needed. */
export function useBackWhileOpen(_open: boolean, _onBack: () => void): void {}

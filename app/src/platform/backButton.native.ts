import { BackHandler } from 'react-native';

export function subscribeBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** A phone's modal takes the back key itself and hands it to its onRequestClose, so nothing is needed. */
export function useBackWhileOpen(_open: boolean, _onBack: () => void): void {}

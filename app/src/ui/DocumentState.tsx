import { useReactiveVar } from '../state/reactiveVar';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DocumentAnswer } from '@pelko/core/protocol';
import { isOnlineVar } from '../state/network';
import { useTexts } from '../texts/useTexts';
import { failureNotice } from './failureNotice';
import { spacing } from '../theme';
import { PushButton } from './PushButton';
import { Text } from './Text';

export interface DocumentStateProps<T> {
  loading: boolean;
  /** Read from the query's answer; not looked at while it loads. */
  answer: DocumentAnswer<T>;
  /** Asks the service for the document again (the query's refetch); its own result redraws the view. */
  refetch: () => Promise<unknown>;
  /** What the view draws from the document. */
  children: (payload: T) => ReactNode;
}

/**
 * A view's document once it is there; before, only "Loading..."; for a text the dictionary lacks, a
 * calm word that it is not in the dictionary; on a failure, the no-network notice in the chosen script
 * followed directly by why (or, while the device is offline, that the word is not available offline),
 * and a button that asks again.
 */
export function DocumentState<T>({ loading, answer, refetch, children }: DocumentStateProps<T>) {
  const { texts } = useTexts();
  const online = useReactiveVar(isOnlineVar);
  if (loading) return <Text>{texts.document.loading}</Text>;
  if ('absent' in answer) return <Text>{texts.document.notInDictionary}</Text>;
  if ('failure' in answer) {
    // A retry that fails again comes back through the query's answer, so its promise has nothing to add.
    const retry = () => void refetch().catch(() => {});
    return (
      <View style={styles.failure}>
        <Text>{failureNotice(answer, online, texts)}</Text>
        <PushButton buttonStyle={styles.retry} onPress={retry}>
          {texts.document.retry}
        </PushButton>
      </View>
    );
  }
  return children(answer.payload);
}

const styles = StyleSheet.create({
  failure: { alignItems: 'flex-start' },
  retry: { marginTop: spacing.ml },
});

import type { ReactNode } from 'react';
import { Text } from 'react-native';
import type { DocumentAnswer } from '@pelko/core/protocol';
import { useTexts } from '../texts/useTexts';

export interface DocumentStateProps<T> {
  loading: boolean;
  /** Read from the query's answer; not looked at while it loads. */
  answer: DocumentAnswer<T>;
  /** What the view draws from the document. */
  children: (payload: T) => ReactNode;
}

/**
 * A view's document once it is there; before, only "Loading..."; on a failure only the no-network notice
 * in the chosen script, followed directly by why.
 */
export function DocumentState<T>({ loading, answer, children }: DocumentStateProps<T>) {
  const { texts } = useTexts();
  if (loading) return <Text>{texts.document.loading}</Text>;
  if ('failure' in answer) return <Text>{texts.document.noNetwork + answer.failure}</Text>;
  return children(answer.payload);
}

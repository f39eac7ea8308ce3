import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SearchSessionProvider, type SearchSetters } from '../src/state/searchSession';
import { offlineDataClient } from './withDataClient';

/** The setter calls of a search session, in order: the setter's name and its argument. */
export type SetterCalls = [setter: keyof SearchSetters, value: string][];

/** Setters that log each call into `calls`, then hand the text on to `onInputText` when given. */
export function loggingSetters(calls: SetterCalls, onInputText?: (text: string) => void): SearchSetters {
  return {
    setInputText: (text) => {
      calls.push(['setInputText', text]);
      onInputText?.(text);
    },
    setCurrentSearchState: (state) => calls.push(['setCurrentSearchState', state]),
  };
}

/**
 * Renders `ui` as the search screen draws its views: under a data client (an offline one unless given)
 * and inside a search session whose setters log their calls. `rerender` draws another tree in the same
 * session.
 */
export async function renderInSearchSession(ui: ReactElement, client: ApolloClient = offlineDataClient()) {
  const calls: SetterCalls = [];
  const setters = loggingSetters(calls);
  const inSession = (tree: ReactElement) => (
    <ApolloProvider client={client}>
      <SearchSessionProvider {...setters}>{tree}</SearchSessionProvider>
    </ApolloProvider>
  );
  const view = await render(inSession(ui));
  return { calls, view, rerender: (tree: ReactElement) => view.rerender(inSession(tree)) };
}

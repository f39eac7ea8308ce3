import { ApolloProvider } from '@apollo/client/react';
import type { ComponentType } from 'react';
import { DataClient } from '../data/dataClient';
import { ReaderPage as Reader } from '../reader';
import { SearchPage as Search } from '../search/SearchPage';

/**
 * The screens that ask the service through the data client, drawn under it. They come in one chunk, so
 * that the data client (Apollo Client, the REST link, the GraphQL printer) comes with them, once, and
 * not with the home screen: the frame and the home screen read the app's values without it.
 */
function withDataClient<Props extends object>(Screen: ComponentType<Props>): ComponentType<Props> {
  return function UnderDataClient(props: Props) {
    return (
      <ApolloProvider client={DataClient}>
        <Screen {...props} />
      </ApolloProvider>
    );
  };
}

export const SearchPage = withDataClient(Search);
export const ReaderPage = withDataClient(Reader);

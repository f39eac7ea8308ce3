import { ApolloProvider } from '@apollo/client/react';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { createDataClient } from '../src/data/dataClient';
import { endpointsOf } from '@pelko/core/protocol';

/** A fresh data client whose service address is a closed loopback port: only the local fields answer. */
export function offlineDataClient() {
  return createDataClient(endpointsOf('http://127.0.0.1:9'));
}

/** Renders `ui` under a fresh offline data client. */
export function renderWithDataClient(ui: ReactElement) {
  return render(<ApolloProvider client={offlineDataClient()}>{ui}</ApolloProvider>);
}

/** Lets the data client tell its readers about changed app-wide values (it does so on a timer) and redraw them. */
export function redrawn(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

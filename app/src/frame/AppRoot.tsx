import { ApolloProvider } from '@apollo/client/react';
import { useEffect } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DialogHost } from '../platform/dialog';
import { withUpdates } from '../platform/updates';
import { DataClient } from '../data/dataClient';
import { AppTheme } from './AppTheme';
import { LangProvider } from './LangProvider';
import { loadPreferences } from '../state/preferences';
import { loadSavedWords } from '../state/savedWords';
import { LoadIsHansVarFromStorage } from '../state/script';

export const APP_DRAWN_MARK = 'app drawn';

/**
 * The root: the data client for every screen, the theme of the chosen appearance, the navigation frame,
 * and the saved choices loaded once.
 */
function Root() {
  // After the first show, in Traditional script, the saved choice arrives and everything redraws. The
  // mark tells measurements when the app has drawn itself (a page may show the home screen before).
  useEffect(() => {
    performance.mark?.(APP_DRAWN_MARK);
    void LoadIsHansVarFromStorage();
    void loadPreferences();
    void loadSavedWords();
  }, []);
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <ApolloProvider client={DataClient}>
          <AppTheme>
            <LangProvider />
            <DialogHost />
          </AppTheme>
        </ApolloProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export const AppRoot = withUpdates(Root);

import { useEffect } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DialogHost } from '../platform/dialog';
import { readDocument } from '../platform/offlineDocuments';
import { watchNetwork } from '../platform/network';
import { withUpdates } from '../platform/updates';
import { startSendingOutbox } from '../data/contributions';
import { AppTheme } from './AppTheme';
import { ErrorBoundary } from './ErrorBoundary';
import { LangProvider } from './LangProvider';
import { UpdatePrompt } from './UpdatePrompt';
import { isOnlineVar } from '../state/network';
import { setOfflineDocumentReader } from '../state/offlinePack';
import { loadPreferences } from '../state/preferences';
import { loadReviewSchedule } from '../state/reviewSchedule';
import { loadSavedWords } from '../state/savedWords';
import { LoadIsHansVarFromStorage } from '../state/script';
import { OfflineBanner } from '../ui/OfflineBanner';
import { ProposalVerdicts } from '../ui/ProposalVerdicts';

const APP_DRAWN_MARK = 'app drawn';

// Documents the network cannot bring are answered from the offline pack, when one is installed.
setOfflineDocumentReader(readDocument);

/**
 * The root, under an error boundary: the theme of the chosen appearance, the navigation frame
 * with the offline banner and the verdicts on waiting proposals under it, and the saved choices loaded
 * once.
 */
function Root() {
  // After the first show, in Traditional script, the saved choice arrives and everything redraws. The
  // mark tells measurements when the app has drawn itself (a page may show the home screen before).
  useEffect(() => {
    performance.mark?.(APP_DRAWN_MARK);
    void LoadIsHansVarFromStorage();
    void loadPreferences();
    void loadSavedWords();
    void loadReviewSchedule();
  }, []);
  // The connection as the device reports it, and the proposals that wait for it: sent at start and
  // whenever it comes back.
  useEffect(() => watchNetwork(isOnlineVar), []);
  useEffect(() => startSendingOutbox(), []);
  return (
    <ErrorBoundary>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <SafeAreaProvider>
          <AppTheme>
            <LangProvider />
            <OfflineBanner />
            <ProposalVerdicts />
            <UpdatePrompt />
            <DialogHost />
          </AppTheme>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </ErrorBoundary>
  );
}

export const AppRoot = withUpdates(Root);

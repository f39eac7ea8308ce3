// Each platform split checked against the module it declares: a split that renames, drops or retypes an
// export fails the type check, though Metro picks the split by its suffix and nothing imports it by name.
// Types only: nothing here runs or is bundled.

import type * as Address from './address';
import type * as AddressNative from './address.native';
import type * as AddressWeb from './address.web';
import type * as BackButton from './backButton';
import type * as BackButtonNative from './backButton.native';
import type * as BackButtonWeb from './backButton.web';
import type * as Banner from './banner';
import type * as BannerNative from './banner.native';
import type * as BannerWeb from './banner.web';
import type * as Dialog from './dialog';
import type * as DialogNative from './dialog.native';
import type * as DialogWeb from './dialog.web';
import type * as DocumentLanguage from './documentLanguage';
import type * as DocumentLanguageNative from './documentLanguage.native';
import type * as DocumentLanguageWeb from './documentLanguage.web';
import type * as Exit from './exit';
import type * as ExitNative from './exit.native';
import type * as ExitWeb from './exit.web';
import type * as FocusRing from './focusRing';
import type * as FocusRingNative from './focusRing.native';
import type * as FocusRingWeb from './focusRing.web';
import type * as Network from './network';
import type * as NetworkNative from './network.native';
import type * as NetworkWeb from './network.web';
import type * as OfflineDocuments from './offlineDocuments';
import type * as OfflineDocumentsNative from './offlineDocuments.native';
import type * as OfflineDocumentsWeb from './offlineDocuments.web';
import type * as PageColours from './pageColours';
import type * as PageColoursNative from './pageColours.native';
import type * as PageColoursWeb from './pageColours.web';
import type * as Recordings from './recordings';
import type * as RecordingsNative from './recordings.native';
import type * as RecordingsWeb from './recordings.web';
import type * as Reload from './reload';
import type * as ReloadNative from './reload.native';
import type * as ReloadWeb from './reload.web';
import type * as ServiceWorker from './serviceWorker';
import type * as ServiceWorkerNative from './serviceWorker.native';
import type * as ServiceWorkerWeb from './serviceWorker.web';
import type * as ShareLink from './shareLink';
import type * as ShareLinkNative from './shareLink.native';
import type * as ShareLinkWeb from './shareLink.web';
import type * as StrokeWriter from './strokeWriter';
import type * as StrokeWriterNative from './strokeWriter.native';
import type * as StrokeWriterWeb from './strokeWriter.web';
import type * as TextFiles from './textFiles';
import type * as TextFilesNative from './textFiles.native';
import type * as TextFilesWeb from './textFiles.web';
import type * as Updates from './updates';
import type * as UpdatesNative from './updates.native';
import type * as UpdatesWeb from './updates.web';

/** A split that gives at least what its module declares, each export of the declared type. */
type Split<Declared, Given extends Declared> = Given;

export type CheckedSplits = [
  Split<typeof Address, typeof AddressNative>,
  Split<typeof Address, typeof AddressWeb>,
  Split<typeof BackButton, typeof BackButtonNative>,
  Split<typeof BackButton, typeof BackButtonWeb>,
  Split<typeof Banner, typeof BannerNative>,
  Split<typeof Banner, typeof BannerWeb>,
  Split<typeof Dialog, typeof DialogNative>,
  Split<typeof Dialog, typeof DialogWeb>,
  Split<typeof DocumentLanguage, typeof DocumentLanguageNative>,
  Split<typeof DocumentLanguage, typeof DocumentLanguageWeb>,
  Split<typeof Exit, typeof ExitNative>,
  Split<typeof Exit, typeof ExitWeb>,
  Split<typeof FocusRing, typeof FocusRingNative>,
  Split<typeof FocusRing, typeof FocusRingWeb>,
  Split<typeof Network, typeof NetworkNative>,
  Split<typeof Network, typeof NetworkWeb>,
  Split<typeof OfflineDocuments, typeof OfflineDocumentsNative>,
  Split<typeof OfflineDocuments, typeof OfflineDocumentsWeb>,
  Split<typeof PageColours, typeof PageColoursNative>,
  Split<typeof PageColours, typeof PageColoursWeb>,
  Split<typeof Recordings, typeof RecordingsNative>,
  Split<typeof Recordings, typeof RecordingsWeb>,
  Split<typeof Reload, typeof ReloadNative>,
  Split<typeof Reload, typeof ReloadWeb>,
  Split<typeof ServiceWorker, typeof ServiceWorkerNative>,
  Split<typeof ServiceWorker, typeof ServiceWorkerWeb>,
  Split<typeof ShareLink, typeof ShareLinkNative>,
  Split<typeof ShareLink, typeof ShareLinkWeb>,
  Split<typeof StrokeWriter, typeof StrokeWriterNative>,
  Split<typeof StrokeWriter, typeof StrokeWriterWeb>,
  Split<typeof TextFiles, typeof TextFilesNative>,
  Split<typeof TextFiles, typeof TextFilesWeb>,
  Split<typeof Updates, typeof UpdatesNative>,
  Split<typeof Updates, typeof UpdatesWeb>,
];

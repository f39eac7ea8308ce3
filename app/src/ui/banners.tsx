import type { ReactElement } from 'react';
import { View, type ViewStyle } from 'react-native';
import { AdBanner } from '../platform/banner';
import { sendReport } from '../data/reports';
import { isBigWindow, WINDOW_WIDTH } from '../config/window';
import { spacing } from '../theme';

/** The vertical margin above and below every banner row of the result views. */
const adMargin = spacing.xxl;

/** How the result views lay out a banner row: start-aligned in a big window, centred otherwise. */
const bannerRowStyle: ViewStyle = {
  marginVertical: adMargin,
  alignItems: isBigWindow ? 'flex-start' : 'center',
};

/** A result view's banner row; `empty` keeps the row and its margins without a banner. */
export function BannerRow({ empty = false }: { empty?: boolean }) {
  return <View style={bannerRowStyle}>{empty ? null : getProperBanner()}</View>;
}

/** Leaves one record of a failed banner with the service. */
async function reportAdError(error: unknown): Promise<void> {
  await sendReport('admobError', String(error));
}

function StandardBanner() {
  return <AdBanner size="banner" onFailedToLoad={reportAdError} />;
}

function FullBanner() {
  return <AdBanner size="fullBanner" onFailedToLoad={reportAdError} />;
}

export function MediumRectangleAd() {
  return <AdBanner size="mediumRectangle" onFailedToLoad={reportAdError} />;
}

/** Whether a window `windowWidth` wide has room for a full banner (468 units) and 12 units to spare. */
function fitsFullBanner(windowWidth: number): boolean {
  return windowWidth - 12 > 468;
}

/** A new banner for a row of a result view, as wide as the window read at start allows. */
function getProperBanner(): ReactElement {
  return fitsFullBanner(WINDOW_WIDTH) ? <FullBanner /> : <StandardBanner />;
}

// The advertising banner layer. Metro picks banner.native.tsx on phones, where the Google Mobile Ads
// library draws the banner, and banner.web.tsx in a browser, where that library does not run; this
// file only gives both the one interface.
import type { ReactElement } from 'react';

/** The named banner sizes: 320x50, 468x60, 300x250, 320x100 and 728x90 units. */
export type BannerSize = 'banner' | 'fullBanner' | 'mediumRectangle' | 'largeBanner' | 'leaderboard';

export interface AdBannerProps {
  size: BannerSize;
  /** Called once for each advertisement that fails to load. */
  onFailedToLoad: (error: Error) => void;
}

/** A banner of the named size that loads its advertisement when it is shown. */
export function AdBanner(props: AdBannerProps): ReactElement;

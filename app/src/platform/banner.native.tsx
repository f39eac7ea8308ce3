import mobileAds, { BannerAd, BannerAdSize, TestDeviceIds, TestIds } from 'react-native-google-mobile-ads';
import type { AdBannerProps, BannerSize } from './banner';

const AD_SIZES: Record<BannerSize, BannerAdSize> = {
  banner: BannerAdSize.BANNER,
  fullBanner: BannerAdSize.FULL_BANNER,
  mediumRectangle: BannerAdSize.MEDIUM_RECTANGLE,
  largeBanner: BannerAdSize.LARGE_BANNER,
  leaderboard: BannerAdSize.LEADERBOARD,
};

// The simulator is the only test device. The library takes test devices for all requests at once, so
// they are set when this layer loads, before the first banner asks for an advertisement; a refusal
// leaves the requests as they are.
mobileAds()
  .setRequestConfiguration({ testDeviceIdentifiers: [TestDeviceIds.EMULATOR] })
  .catch(() => {});

export function AdBanner({ size, onFailedToLoad }: AdBannerProps) {
  return (
    <BannerAd
      size={AD_SIZES[size]}
      // The ad unit is a build setting; without one, the library's test unit.
      unitId={process.env.EXPO_PUBLIC_AD_UNIT_ID || TestIds.BANNER}
      onAdFailedToLoad={onFailedToLoad}
    />
  );
}

// react-native-google-mobile-ads under jest: its native module does not exist here. The fake banner
// is a View that carries the props it was given, so a test can read them and call its handlers:
//   fireEvent(screen.getByTestId('google-banner-ad'), 'adFailedToLoad', new Error('no fill'))
import { createElement } from 'react';
import { View } from 'react-native';

export enum BannerAdSize {
  BANNER = 'BANNER',
  FULL_BANNER = 'FULL_BANNER',
  LARGE_BANNER = 'LARGE_BANNER',
  LEADERBOARD = 'LEADERBOARD',
  MEDIUM_RECTANGLE = 'MEDIUM_RECTANGLE',
}

export const TestIds = { BANNER: 'ca-app-pub-3940256099942544/6300978111' };

export const TestDeviceIds = { EMULATOR: 'EMULATOR' };

export function BannerAd(props: Record<string, unknown>) {
  return createElement(View, { testID: 'google-banner-ad', ...props });
}

const mobileAdsInstance = { setRequestConfiguration: jest.fn(() => Promise.resolve()) };

export default function mobileAds() {
  return mobileAdsInstance;
}

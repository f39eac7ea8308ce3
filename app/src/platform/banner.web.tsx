import { NavigationContext } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { Image, Pressable, View } from 'react-native';
import { themed } from '../theme';
import type { RouteName } from '../lib/routes';
import { useTexts } from '../texts/useTexts';
import { Text } from '../ui/Text';
import type { AdBannerProps, BannerSize } from './banner';

// The Google Mobile Ads library has no web side, so a browser gets a banner of its own in the same
// box: the image of the build setting EXPO_PUBLIC_WEB_AD_URL when there is one, and otherwise (or
// once that image fails) an invitation of the app itself to propose a new phrase.

const BANNER_PIXELS: Record<BannerSize, { width: number; height: number }> = {
  banner: { width: 320, height: 50 },
  fullBanner: { width: 468, height: 60 },
  mediumRectangle: { width: 300, height: 250 },
  largeBanner: { width: 320, height: 100 },
  leaderboard: { width: 728, height: 90 },
};

const ADD_NEW_PHRASE: RouteName = 'ADD_NEW_PHRASE';

export function AdBanner({ size, onFailedToLoad }: AdBannerProps) {
  const [failed, setFailed] = useState(false);
  const adImage = process.env.EXPO_PUBLIC_WEB_AD_URL;
  const box = BANNER_PIXELS[size];
  return (
    <View testID="ad-banner" style={box}>
      {adImage && !failed ? (
        <Image
          source={{ uri: adImage }}
          style={box}
          accessibilityLabel="Advertisement"
          onError={({ nativeEvent }) => {
            setFailed(true);
            onFailedToLoad(new Error(`The banner image did not load: ${String(nativeEvent.error)}`));
          }}
        />
      ) : (
        <HouseBanner />
      )}
    </View>
  );
}

function HouseBanner() {
  const { texts } = useTexts();
  const styles = useStyles();
  // Outside a navigator (a banner drawn on its own) there is nowhere to go, and the tap does nothing.
  const navigation = useContext(NavigationContext);
  return (
    <Pressable role="button" style={styles.house} onPress={() => navigation?.navigate(ADD_NEW_PHRASE)}>
      <Text style={styles.title}>{texts.menu.addNewPhrase}</Text>
      <Text style={styles.line}>{texts.bannerInvitation}</Text>
    </Pressable>
  );
}

const useStyles = themed(({ palette, fontSize }) => ({
  house: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 4,
    borderColor: palette.primary,
    backgroundColor: palette.tintGreen,
  },
  title: { fontSize: fontSize.s, fontWeight: 'bold', color: palette.primary },
  line: { fontSize: fontSize.xs, color: palette.textMuted },
}));

import { Image, StyleSheet, Text, View } from 'react-native';
import { WINDOW_HEIGHT, WINDOW_WIDTH } from '../../config/window';
import { PRIMARY_COLOR } from '../../theme/colors';
import type { SetModalInfo, ShowImageInfo } from './modalInfo';

export interface BookImageViewerProps extends ShowImageInfo {
  setModalInfo: SetModalInfo;
}

/** A reference book's picture, stretched large, with its name in a caption that closes the viewer. */
export function BookImageViewer({ img, name, setModalInfo }: BookImageViewerProps) {
  return (
    <View style={styles.backdrop}>
      <Image source={img} style={styles.picture} resizeMode="stretch" />
      <Text accessibilityRole="button" style={styles.caption} onPress={() => setModalInfo(null)}>
        {name + ' '.repeat(12) + 'X'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    paddingTop: WINDOW_HEIGHT / 6,
    paddingBottom: WINDOW_HEIGHT / 2,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  picture: { width: (WINDOW_WIDTH / 14) * 9, height: WINDOW_HEIGHT / 2 },
  caption: { color: 'white', fontWeight: 'bold', backgroundColor: PRIMARY_COLOR, padding: 6 },
});

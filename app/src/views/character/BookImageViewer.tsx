import { Image } from 'react-native';
import { WINDOW_HEIGHT, WINDOW_WIDTH } from '../../config/window';
import { spacing, themed } from '../../theme';
import { ModalBackdrop } from '../../ui/ModalBackdrop';
import { Text } from '../../ui/Text';
import { useTexts } from '../../texts/useTexts';
import type { SetModalInfo, ShowImageInfo } from './modalInfo';

export interface BookImageViewerProps extends ShowImageInfo {
  setModalInfo: SetModalInfo;
}

/** A reference book's picture, stretched large, with its name in a caption that closes the viewer. */
export function BookImageViewer({ img, name, setModalInfo }: BookImageViewerProps) {
  const { texts } = useTexts();
  const styles = useStyles();
  return (
    <ModalBackdrop style={styles.layout}>
      <Image source={img} style={styles.picture} resizeMode="stretch" />
      <Text accessibilityRole="button" style={styles.caption} onPress={() => setModalInfo(null)}>
        {texts.character.bookCaption(name)}
      </Text>
    </ModalBackdrop>
  );
}

const useStyles = themed(({ palette }) => ({
  layout: { justifyContent: 'flex-start', paddingTop: WINDOW_HEIGHT / 6, paddingBottom: WINDOW_HEIGHT / 2 },
  picture: { width: (WINDOW_WIDTH / 14) * 9, height: WINDOW_HEIGHT / 2 },
  caption: {
    color: palette.onPrimary,
    fontWeight: 'bold',
    backgroundColor: palette.primary,
    padding: spacing.m,
  },
}));

import { Icon } from './Icon';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { spacing, themed, useTheme } from '../theme';
import { Text } from './Text';

export interface ScreenHeaderProps {
  navigation: Pick<DrawerNavigationProp<ParamListBase>, 'openDrawer'>;
  title: string;
  /** What stands at the right end; empty by default. */
  right?: ReactNode;
}

/** The green bar at the top of every screen: the menu button, the title, and an optional right part. */
export function ScreenHeader({ navigation, title, right }: ScreenHeaderProps) {
  const { palette, fontSize } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.bar}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Open menu"
        onPress={() => navigation.openDrawer()}
        style={styles.side}
      >
        <Icon name="bars" size={fontSize.xxl} color={palette.onPrimary} />
      </TouchableOpacity>
      <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.side}>{right}</View>
    </View>
  );
}

const useStyles = themed(({ palette, fontSize }) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.primary,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.xl,
  },
  side: { width: 48, alignItems: 'flex-start' },
  title: { flex: 1, color: palette.onPrimary, fontSize: fontSize.l, fontWeight: 'bold', textAlign: 'center' },
}));

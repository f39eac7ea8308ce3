import { Icon } from './Icon';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { PRIMARY_COLOR } from '../theme/colors';

export interface ScreenHeaderProps {
  navigation: Pick<DrawerNavigationProp<ParamListBase>, 'openDrawer'>;
  title: string;
  /** What stands at the right end; empty by default. */
  right?: ReactNode;
}

/** The green bar at the top of every screen: the menu button, the title, and an optional right part. */
export function ScreenHeader({ navigation, title, right }: ScreenHeaderProps) {
  return (
    <View style={styles.bar}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Open menu"
        onPress={() => navigation.openDrawer()}
        style={styles.side}
      >
        <Icon name="bars" size={24} color="white" />
      </TouchableOpacity>
      <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.side}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: PRIMARY_COLOR,
    paddingHorizontal: 10,
    paddingVertical: 12,
  },
  side: { width: 48, alignItems: 'flex-start' },
  title: { flex: 1, color: 'white', fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
});

import { View } from 'react-native';
import type { CookedMeat } from '@pelko/core/protocol';
import { rowColor, useTheme } from '../../theme';
import { Text } from '../../ui/Text';
import type { RowPosition } from '../searchResult/common';
import { footerText } from './derive';

/** The text at the foot of the character view. */
export function CharacterFooter({ cookedMeat, row }: { cookedMeat: CookedMeat } & RowPosition) {
  const { palette } = useTheme();
  return (
    <View style={{ flexDirection: 'row', backgroundColor: rowColor(row, palette) }}>
      <Text>{footerText(cookedMeat)}</Text>
    </View>
  );
}

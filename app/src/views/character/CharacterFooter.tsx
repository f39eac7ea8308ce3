import { Text, View } from 'react-native';
import type { CookedMeat } from '@pelko/core/protocol';
import { rowColor } from '../../theme';
import type { RowPosition } from '../searchResult/common';
import { footerText } from './derive';

/** The text at the foot of the character view. */
export function CharacterFooter({ cookedMeat, row }: { cookedMeat: CookedMeat } & RowPosition) {
  return (
    <View style={{ flexDirection: 'row', backgroundColor: rowColor(row) }}>
      <Text>{footerText(cookedMeat)}</Text>
    </View>
  );
}

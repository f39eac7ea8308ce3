import { useState } from 'react';
import { Text, View } from 'react-native';
import type { CookedMeat } from '@pelko/core/protocol';
import { getBgColor } from '../../theme/rowColor';
import { footerText } from './derive';

/** The text at the foot of the character view. */
export function CharacterFooter({ cookedMeat }: { cookedMeat: CookedMeat }) {
  const [backgroundColor] = useState(getBgColor);
  return (
    <View style={{ flexDirection: 'row', backgroundColor }}>
      <Text>{footerText(cookedMeat)}</Text>
    </View>
  );
}

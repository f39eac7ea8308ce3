import { useState } from 'react';
import type { TextStyle } from 'react-native';
import { themed } from '../theme';
import type { FocusRing } from './focusRing';

// Drawn just inside the field, so that it covers neither the icons beside it nor the line under it.
const useStyles = themed(({ palette }) => ({
  ring: {
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineColor: palette.primary,
    outlineOffset: -3,
    borderRadius: 4,
  },
}));
const NONE: TextStyle = {};

export function useFocusRing(): FocusRing {
  const [focused, setFocused] = useState(false);
  const { ring } = useStyles();
  return {
    style: focused ? ring : NONE,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
}

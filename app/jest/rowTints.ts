import { screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { lightPalette } from '../src/theme';

const TINTS: Record<string, string> = {
  [lightPalette.tintYellow]: 'yellow',
  [lightPalette.tintGreen]: 'green',
};

/** The row tints of the drawn tree, in drawing order, as "yellow" and "green". */
export function rowTintsInOrder(): string[] {
  const out: string[] = [];
  const walk = (node: unknown): void => {
    if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'props' in node) {
      const element = node as { props: { style?: unknown }; children?: unknown };
      const background = StyleSheet.flatten(element.props.style as ViewStyle)?.backgroundColor;
      if (typeof background === 'string' && background in TINTS) out.push(TINTS[background]);
      walk(element.children);
    }
  };
  walk(screen.toJSON());
  return out;
}

/** `count` rows alternating from yellow, as a view draws them. */
export const alternatingFromYellow = (count: number): string[] =>
  Array.from({ length: count }, (_, i) => (i % 2 === 0 ? 'yellow' : 'green'));

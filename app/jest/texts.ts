import { screen, waitFor } from '@testing-library/react-native';

/** Every text of the drawn tree, in drawing order. */
export function textsInOrder(): string[] {
  const out: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) walk(node.children);
  };
  walk(screen.toJSON());
  return out;
}

/**
 * Waits for the load to end, then checks that the view shows only the no-network text and the reason,
 * and the button that asks again.
 */
export async function expectOnlyNoNetworkFailure(reason: RegExp): Promise<void> {
  await waitFor(() => expect(textsInOrder()).not.toEqual(['Loading...']));
  const shown = textsInOrder();
  expect(shown).toHaveLength(2);
  expect(shown[0]).toMatch(/^連接網絡出錯./);
  expect(shown[0].slice('連接網絡出錯'.length)).toMatch(reason);
  expect(shown[1]).toBe('重試');
  expect(screen.getAllByRole('button')).toEqual([screen.getByRole('button', { name: '重試' })]);
}

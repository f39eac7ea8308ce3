import AsyncStorage from '@react-native-async-storage/async-storage';
import { preference } from './preferences';

const SIZES = ['small', 'medium', 'large'] as const;

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('a stored preference', () => {
  it.each([
    ['large', 'large'],
    ['LARGE', 'medium'],
    ['', 'medium'],
    [null, 'medium'],
  ])('stored %p loads as %p', async (stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem('KEY', stored);
    const size = preference('KEY', SIZES, 'medium');
    await size.load();
    expect(size.choiceVar()).toBe(expected);
  });

  it('keeps a choice across runs, and a late load does not undo a choice of this run', async () => {
    const first = preference('KEY', SIZES, 'medium');
    expect(await first.choose('small')).toBe(true);
    const next = preference('KEY', SIZES, 'medium');
    await next.load();
    expect(next.choiceVar()).toBe('small');

    await AsyncStorage.setItem('KEY', 'large');
    const loading = next.load();
    await next.choose('medium');
    await loading;
    expect(next.choiceVar()).toBe('medium');
  });

  it('with a failing store, applies the choice for the run and says it was not kept', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('unreadable'));
    const size = preference('KEY', SIZES, 'medium');
    await size.load();
    expect(size.choiceVar()).toBe('medium');
    expect(await size.choose('large')).toBe(false);
    expect(size.choiceVar()).toBe('large');
  });
});

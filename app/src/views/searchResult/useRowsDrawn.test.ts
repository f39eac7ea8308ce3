import { act, renderHook } from '@testing-library/react-native';
import { useRowsDrawn } from './useRowsDrawn';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the next frame be painted and the task after it run. */
const nextFrame = () => act(() => jest.advanceTimersByTime(50));

async function drawnAfterEachFrame(page: object, total: number, frames: number) {
  const { result } = await renderHook(() => useRowsDrawn(page, total));
  const seen = [result.current];
  for (let frame = 0; frame < frames; frame++) {
    await nextFrame();
    seen.push(result.current);
  }
  return seen;
}

describe('useRowsDrawn', () => {
  it.each([
    ['a long page', 25, [10, 20, 25, 25]],
    ['a page of one screenful', 10, [10, 10]],
    ['a short page', 4, [4, 4]],
    ['an empty page', 0, [0, 0]],
  ])('draws %s a screenful at once, then a step a frame until every row', async (_, total, seen) => {
    expect(await drawnAfterEachFrame({}, total, seen.length - 1)).toEqual(seen);
  });

  it('asks for no more frames once every row is drawn', async () => {
    await drawnAfterEachFrame({}, 15, 1);
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    await nextFrame();
    await nextFrame();
    expect(frames).not.toHaveBeenCalled();
  });

  it('starts again from one screenful for a new page', async () => {
    const { result, rerender } = await renderHook(({ page }: { page: object }) => useRowsDrawn(page, 30), {
      initialProps: { page: {} },
    });
    await nextFrame();
    expect(result.current).toBe(20);
    await rerender({ page: {} });
    expect(result.current).toBe(10);
    await nextFrame();
    expect(result.current).toBe(20);
  });
});

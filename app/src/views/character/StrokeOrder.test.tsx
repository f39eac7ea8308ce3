import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { redrawn, renderWithDataClient } from '../../../jest/withDataClient';
import { quizStep, startQuiz } from './strokeQuiz';
import { StrokeOrder } from './StrokeOrder';

const NI = readFileSync(require.resolve('hanzi-writer-data/你.json'), 'utf8');

describe('quizStep', () => {
  it('counts strokes right and mistakes, and fills the count once the character is complete', () => {
    const events = ['mistake', 'correct', 'correct', 'mistake', 'complete'] as const;
    const steps = events.reduce(
      (seen, event) => [...seen, quizStep(seen[seen.length - 1], event)],
      [startQuiz(3)],
    );
    expect(steps.map(({ done, mistakes, last }) => [done, mistakes, last])).toEqual([
      [0, 0, undefined],
      [0, 1, 'mistake'],
      [1, 1, 'correct'],
      [2, 1, 'correct'],
      [2, 2, 'mistake'],
      [3, 2, 'complete'],
    ]);
    expect(quizStep({ ...startQuiz(1), done: 1 }, 'correct').done).toBe(1);
  });
});

describe('StrokeOrder', () => {
  const answer = (status: number, body: string) =>
    jest.spyOn(global, 'fetch').mockResolvedValue(new Response(body, { status }));
  afterEach(() => jest.restoreAllMocks());

  it("draws the character from the service's stroke data, with a replay and the quiz", async () => {
    const fetched = answer(200, NI);
    await renderWithDataClient(<StrokeOrder ch="你" />);
    expect(await screen.findByText('筆順：')).toBeTruthy();
    expect(String(fetched.mock.calls[0][0])).toMatch(/\/strokes\/20320\.json$/);
    expect(screen.getByRole('button', { name: '重播' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '寫吓' }));
    expect(screen.getByText('寫啱 0 / 7 筆')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '重播' }));
    expect(screen.queryByText(/寫啱/)).toBeNull();
  });

  it.each([
    ['a character the data lacks', 404, 'No stroke data for this character'],
    ['an answer that is no stroke data', 200, '{"strokes": []}'],
    ['a failing service', 500, 'boom'],
  ])('shows nothing for %s', async (_, status, body) => {
    const fetched = answer(status, body);
    const { toJSON } = await renderWithDataClient(<StrokeOrder ch="咗" />);
    await waitFor(() => expect(fetched).toHaveBeenCalled());
    await redrawn();
    expect(toJSON()).toBeNull();
  });
});

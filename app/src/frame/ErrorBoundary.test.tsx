import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { reloadApp } from '../platform/reload';
import { isHansVar } from '../state/script';
import { ErrorBoundary, renderErrorReport } from './ErrorBoundary';

jest.mock('../platform/reload', () => ({ reloadApp: jest.fn() }));

function Broken(): never {
  throw new TypeError('cannot read "x" of undefined');
}

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.mocked(reloadApp).mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  isHansVar(false);
});

it('draws what it holds while nothing throws', async () => {
  await render(
    <ErrorBoundary report={jest.fn()}>
      <Text>你好</Text>
    </ErrorBoundary>,
  );
  expect(screen.getByText('你好')).toBeOnTheScreen();
});

it.each([
  [false, '出咗問題，呢頁未能顯示。', '重新載入'],
  [true, '出咗问题，呢页未能显示。', '重新载入'],
])(
  'on a render error (Simplified: %s) says so with a reload button, and reports it',
  async (isHans, line, reload) => {
    isHansVar(isHans);
    const report = jest.fn(() => Promise.resolve());
    await render(
      <ErrorBoundary report={report}>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent(line);
    expect(screen.queryByText(/cannot read/)).toBeNull();
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(
      'renderError',
      expect.stringMatching(/^TypeError: cannot read "x" of undefined\n.*Broken/s),
    );
    await act(() => fireEvent.press(screen.getByRole('button', { name: reload })));
    expect(reloadApp).toHaveBeenCalledTimes(1);
  },
);

it.each([
  [new RangeError('too deep'), undefined, 'RangeError: too deep'],
  ['a thrown text', '\n    in Broken\n', 'a thrown text\nin Broken'],
])('reports %j as %j', (error, stack, text) => {
  expect(renderErrorReport(error, stack)).toBe(text);
});

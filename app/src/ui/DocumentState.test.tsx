import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { DocumentAnswer } from '@pelko/core/protocol';
import { isOnlineVar } from '../state/network';
import { isHansVar } from '../state/script';
import { renderWithDataClient } from '../../jest/withDataClient';
import { textsInOrder } from '../../jest/texts';
import { DocumentState } from './DocumentState';

afterEach(() => {
  isHansVar(false);
  isOnlineVar(true);
});

const showAnswer = (loading: boolean, answer: DocumentAnswer<string>, refetch = jest.fn(async () => {})) =>
  renderWithDataClient(
    <DocumentState loading={loading} answer={answer} refetch={refetch}>
      {(payload) => <Text>{payload}</Text>}
    </DocumentState>,
  );

describe('DocumentState', () => {
  it.each<[string, boolean, DocumentAnswer<string>, boolean, string[]]>([
    ['loading, whatever the answer', true, { payload: '文件' }, false, ['Loading...']],
    ['loading, in Simplified too', true, { failure: 'down' }, true, ['Loading...']],
    ['loading, also of a text the dictionary lacks', true, { absent: true }, false, ['Loading...']],
    ['a failure in Traditional', false, { failure: 'HTTP 502' }, false, ['連接網絡出錯HTTP 502', '重試']],
    ['a failure in Simplified', false, { failure: 'HTTP 502' }, true, ['连接网络出错HTTP 502', '重试']],
    ['a text the dictionary lacks, in Traditional', false, { absent: true }, false, ['字典未收錄']],
    ['a text the dictionary lacks, in Simplified', false, { absent: true }, true, ['字典未收录']],
    ['a document', false, { payload: '文件' }, false, ['文件']],
  ])('%s', async (_, loading, answer, isHans, shown) => {
    isHansVar(isHans);
    await showAnswer(loading, answer);
    expect(textsInOrder()).toEqual(shown);
  });

  it.each<[string, DocumentAnswer<string>]>([
    ['a document', { payload: '文件' }],
    ['a text the dictionary lacks', { absent: true }],
  ])('offers no retry for %s', async (_, answer) => {
    await showAnswer(false, answer);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each<[string, boolean, string[]]>([
    ['in Traditional', false, ['離線時未能查看這個字詞。', '重試']],
    ['in Simplified', true, ['离线时未能查看这个字词。', '重试']],
  ])('says offline that the word is not available offline, %s, with the retry', async (_, isHans, shown) => {
    isHansVar(isHans);
    isOnlineVar(false);
    await showAnswer(false, { failure: 'Failed to fetch' });
    expect(textsInOrder()).toEqual(shown);
  });

  it('shows offline a document it has, and turns to the connection error once back online', async () => {
    isOnlineVar(false);
    await showAnswer(false, { payload: '文件' });
    expect(textsInOrder()).toEqual(['文件']);
    await showAnswer(false, { failure: 'HTTP 502' });
    await act(() => isOnlineVar(true));
    expect(textsInOrder()).toEqual(['連接網絡出錯HTTP 502', '重試']);
  });

  it('asks again once per tap of the retry, also when the retry fails', async () => {
    const refetch = jest.fn(() => Promise.reject(new Error('still down')));
    await showAnswer(false, { failure: 'down' }, refetch);
    await fireEvent.press(screen.getByRole('button', { name: '重試' }));
    await fireEvent.press(screen.getByRole('button', { name: '重試' }));
    expect(refetch).toHaveBeenCalledTimes(2);
  });
});

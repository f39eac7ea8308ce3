import { Text } from 'react-native';
import type { DocumentAnswer } from '@pelko/core/protocol';
import { isHansVar } from '../state/script';
import { renderWithDataClient } from '../../jest/withDataClient';
import { textsInOrder } from '../../jest/texts';
import { DocumentState } from './DocumentState';

afterEach(() => {
  isHansVar(false);
});

describe('DocumentState', () => {
  it.each<[string, boolean, DocumentAnswer<string>, boolean, string[]]>([
    ['loading, whatever the answer', true, { payload: '文件' }, false, ['Loading...']],
    ['loading, in Simplified too', true, { failure: 'down' }, true, ['Loading...']],
    ['a failure in Traditional', false, { failure: 'HTTP 502' }, false, ['連接網絡出錯HTTP 502']],
    ['a failure in Simplified', false, { failure: 'HTTP 502' }, true, ['连接网络出错HTTP 502']],
    ['a document', false, { payload: '文件' }, false, ['文件']],
  ])('%s', async (_, loading, answer, isHans, shown) => {
    isHansVar(isHans);
    await renderWithDataClient(
      <DocumentState loading={loading} answer={answer}>
        {(payload) => <Text>{payload}</Text>}
      </DocumentState>,
    );
    expect(textsInOrder()).toEqual(shown);
  });
});

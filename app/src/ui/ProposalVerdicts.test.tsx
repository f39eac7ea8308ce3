import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithDataClient } from '../../jest/withDataClient';
import { outboxVerdictsVar, type OutboxVerdict } from '../state/outbox';
import { buildAppTexts } from '../texts/appTexts';
import { textsInOrder } from '../../jest/texts';
import { ProposalVerdicts, verdictLine } from './ProposalVerdicts';

const texts = buildAppTexts({ isHans: false, convert: (text) => text });
const taken: OutboxVerdict = { id: 'a', label: { subject: '頭髮', kind: 'JYUTPING' }, outcome: 'TAKEN' };
const refused: OutboxVerdict = {
  id: 'b',
  label: { subject: '新詞', kind: 'NEW_PHRASE' },
  outcome: 'REFUSED',
  code: 'RATE_LIMITED',
};

afterEach(() => outboxVerdictsVar([]));

it.each<[string, OutboxVerdict, string]>([
  ['taken', taken, '「頭髮」粵拼更正：送出了'],
  [
    "refused, with the reason in the app's own words",
    refused,
    '「新詞」新詞：被拒絕，提交得太密，請稍後再試。',
  ],
  [
    'refused for a reason the app has no words for',
    { ...refused, code: 'SOMETHING_NEW' },
    '「新詞」新詞：被拒絕，未有說明原因。',
  ],
])('the line of a proposal %s', (_, verdict, line) => {
  expect(verdictLine(verdict, texts)).toBe(line);
});

it('shows each verdict as an alert until it is dismissed', async () => {
  await renderWithDataClient(<ProposalVerdicts />);
  expect(screen.queryByRole('alert')).toBeNull();
  await act(() => outboxVerdictsVar([taken, refused]));
  expect(screen.getAllByRole('alert')).toHaveLength(2);
  await fireEvent.press(screen.getAllByRole('button', { name: '知道了' })[0]);
  expect(textsInOrder()).toEqual(['「新詞」新詞：被拒絕，提交得太密，請稍後再試。', '知道了']);
});

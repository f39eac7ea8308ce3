/*
 * Fills the shared outbox variable by hand, renders the list and checks its heading, its items in
 * order and its disappearance once the outbox is emptied.
 */
import { act, screen } from '@testing-library/react-native';
import { renderWithDataClient } from '../../jest/withDataClient';
import { outbox, type OutboxEntry } from '../state/outbox';
import { WaitingProposals } from './WaitingProposals';

const entry = (id: string, label: OutboxEntry['label']): OutboxEntry => ({
  id,
  query: 'mutation { submitRequest }',
  variables: {},
  label,
  keptAt: 0,
});

// The variable outlives a test, so entries left in it would show up in the next one.
afterEach(() => outbox.entriesVar([]));

it('lists the waiting proposals under its heading, oldest first, and nothing once none wait', async () => {
  outbox.entriesVar([
    entry('a', { subject: '好', kind: 'CHARACTER_EXPLAIN' }),
    entry('b', { subject: '頭髮', kind: 'ENGLISH_EXPLAIN' }),
  ]);
  await renderWithDataClient(<WaitingProposals />);
  expect(screen.getByRole('heading', { name: '待送出的建議' })).toBeOnTheScreen();
  expect(screen.getAllByRole('listitem').map((item) => item.props.children)).toEqual([
    '「好」字義更正',
    '「頭髮」英文解釋更正',
  ]);
  // Inside act, the redraw this causes is finished before the query below looks.
  await act(() => outbox.entriesVar([]));
  expect(screen.queryByRole('heading')).toBeNull();
});

import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { openDatabase } from './database.ts';
import { openSqliteQueue } from './proposals.ts';
import type { NewContribution } from './queue.ts';

const folder = mkdtempSync(join(tmpdir(), 'pelko-proposals-'));
after(() => rmSync(folder, { recursive: true, force: true }));

/** Makes `file` a queue as files made before proposals carried an idempotency key hold it, with a proposal. */
async function earlierFile(file: string) {
  await openSqliteQueue(file).close();
  const db = openDatabase(file);
  db.exec(`
    DROP INDEX contributions_by_idempotency_key;
    ALTER TABLE contributions DROP COLUMN idempotency_key;
    INSERT INTO contributions (received_at, from_user, from_email, res_id, type, what)
      VALUES ('2026-01-01T00:00:00.000Z', 'earlier', '', '', 'CREATE', '{"newPhrase":"你好"}');
  `);
  const columns = db.prepare<[], { name: string }>('PRAGMA table_info(contributions)').all();
  db.close();
  assert.ok(!columns.some((column) => column.name === 'idempotency_key'));
}

const proposal = (key: string | null): NewContribution => ({
  received_at: '2026-02-01T00:00:00.000Z',
  from_user: 'u',
  from_email: '',
  res_id: '',
  type: 'CREATE',
  what: '{"newPhrase":"好人"}',
  idempotency_key: key,
});

const KEY = '6f1c2a9e-1b7d-4c1e-9a57-3f7d2f9b8c01';

test('a file from before idempotency keys gains them and keeps its proposals; a key is stored once', async () => {
  const file = join(folder, 'contributions.sqlite');
  await earlierFile(file);

  for (let opening = 0; opening < 2; opening++) {
    const queue = openSqliteQueue(file);
    try {
      if (opening === 0) {
        assert.deepEqual(
          (await queue.list('pending')).map((row) => [row.from_user, row.idempotency_key]),
          [['earlier', null]],
        );
        const id = await queue.write('u', async (tx) => {
          await tx.insertProposal(proposal(null));
          await tx.insertProposal(proposal(null));
          return tx.insertProposal(proposal(KEY));
        });
        assert.equal((await queue.write('u', (tx) => tx.proposalByKey(KEY)))?.id, id);
      }
      assert.equal(await queue.write('u', (tx) => tx.insertProposal(proposal(KEY))), undefined);
      assert.equal((await queue.list('pending')).length, 4);
    } finally {
      await queue.close();
    }
  }
});

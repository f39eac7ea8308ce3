// `npm run review -- list | show <id> | accept <id> | reject <id> [reason]`: an editor works the queue of
// proposals. Accepting applies the change to the dictionary (with a shared PostgreSQL queue, every host's
// service applies it to its own within seconds); the running service serves the new documents from then
// on, and an existing static export gets the touched documents rewritten.
import { existsSync } from 'node:fs';
import { exitOnFailure } from '../cli.ts';
import { dataFiles, readConfig } from '../config.ts';
import { openDatabase } from '../db/database.ts';
import { createStore } from '../db/store.ts';
import { synthesizedRecordings } from '../documents/offlinePack.ts';
import { defaultExportDir, exportDocuments, refreshExportedPack } from '../export.ts';
import { applyProposal, checkProposal, type Applied } from './apply.ts';
import { printable } from './printable.ts';
import { ContributionError, readProposal } from './proposal.ts';
import { openContributions, requestOf, type ContributionRow } from './store.ts';
import { applyChanges } from './sync.ts';

const USAGE = 'Usage: npm run review -- list | show <id> | accept <id> | reject <id> [reason]';

/** One line per proposal; every text a sender chose is printed through `printable`. */
function summary(row: ContributionRow): string {
  const what = Object.entries(JSON.parse(row.what) as Record<string, string | null>)
    .filter(([, value]) => value)
    .map(([name, value]) => `${printable(name)}=${printable(JSON.stringify(value))}`)
    .join(' ');
  return `#${row.id} ${row.received_at} ${row.type} ${row.res_id ? printable(row.res_id) : '(new phrase)'} ${what}`;
}

/** Works the queue of DATABASE_URL's server when it names one, else of the data folder's file. */
export async function review(args: string[], env = process.env): Promise<string> {
  const [command, idText, ...rest] = args;
  const config = readConfig(env);
  const files = dataFiles(config.dataDir);
  const contributions = await openContributions(config);
  try {
    if (command === 'list') {
      const pending = await contributions.list('pending');
      return pending.length ? pending.map(summary).join('\n') : 'No proposals wait for review.';
    }
    const id = Number(idText);
    if (!['show', 'accept', 'reject'].includes(command) || !Number.isInteger(id))
      throw new ContributionError(USAGE);
    const row = await contributions.get(id);
    if (!row) throw new ContributionError(`There is no proposal #${id}`);
    if (command === 'show')
      return [
        summary(row),
        `status: ${row.status}`,
        `user: ${printable(row.from_user)}`,
        `email: ${printable(row.from_email)}`,
      ].join('\n');
    if (row.status !== 'pending') throw new ContributionError(`Proposal #${id} is ${row.status} already`);
    if (command === 'reject') {
      await contributions.decide(id, 'rejected', rest.join(' '));
      return `Rejected #${id}.`;
    }
    const db = openDatabase(files.dictionary);
    try {
      const store = createStore(db);
      const proposal = readProposal(requestOf(row));
      let applied: Applied[];
      if (contributions.changes) {
        // Shared by several hosts: decided first, then applied here as every other host applies it.
        checkProposal(store, proposal);
        await contributions.decide(id, 'accepted');
        applied = await applyChanges(store, contributions.changes);
      } else {
        applied = [applyProposal(store, proposal)];
        await contributions.decide(id, 'accepted');
      }
      const exportDir = defaultExportDir(config.dataDir);
      if (!existsSync(exportDir)) return `Accepted #${id}.`;
      const rewritten = applied.reduce((sum, one) => sum + exportDocuments(store, exportDir, one), 0);
      const recordings = synthesizedRecordings(files.audioCache);
      const pack = (await refreshExportedPack(store, exportDir, recordings)) ? ' and the offline pack' : '';
      return `Accepted #${id}. Rewrote ${rewritten} exported documents${pack}.`;
    } finally {
      db.close();
    }
  } finally {
    await contributions.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    console.log(await review(process.argv.slice(2)));
  } catch (error) {
    // A refusal may quote what the sender wrote.
    exitOnFailure(error, (failure) => failure instanceof ContributionError, printable);
  }
}

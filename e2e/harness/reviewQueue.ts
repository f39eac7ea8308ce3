// The service's queue of proposals, read as its review command reads it.
import { dataFiles } from '../../service/src/config.ts';
import { openContributions, type ContributionRow } from '../../service/src/contributions/store.ts';

/** Where run.ts tells the flows the service keeps its data. */
export const DATA_DIR_VARIABLE = 'PELKO_E2E_DATA_DIR';

/** The proposals waiting for review, oldest first, each with its content decoded. */
export function pendingProposals(): (ContributionRow & { content: Record<string, string | null> })[] {
  const dataDir = process.env[DATA_DIR_VARIABLE];
  if (!dataDir) throw new Error(`${DATA_DIR_VARIABLE} is not set: run the flows through run.ts`);
  const contributions = openContributions(dataFiles(dataDir).contributions);
  try {
    return contributions.list('pending').map((row) => ({ ...row, content: JSON.parse(row.what) }));
  } finally {
    contributions.close();
  }
}

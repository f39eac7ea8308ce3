// The service's queue of proposals, read as its review command reads it.
import { openContributions, type ContributionRow } from '../../service/src/contributions/store.ts';

/** Where run.ts tells the flows the service keeps its data. */
export const DATA_DIR_VARIABLE = 'PELKO_E2E_DATA_DIR';

/** The proposals waiting for review, oldest first, each with its content decoded. */
export async function pendingProposals(): Promise<
  (ContributionRow & { content: Record<string, string | null> })[]
> {
  const dataDir = process.env[DATA_DIR_VARIABLE];
  if (!dataDir) throw new Error(`${DATA_DIR_VARIABLE} is not set: run the flows through run.ts`);
  const contributions = await openContributions({ dataDir });
  try {
    return (await contributions.list('pending')).map((row) => ({ ...row, content: JSON.parse(row.what) }));
  } finally {
    await contributions.close();
  }
}

// `npm run import`: builds the dictionary database from the open data, with a progress bar for each step
// and a summary at the end.
import { existsSync, mkdirSync } from 'node:fs';
import { exitOnFailure } from '../cli.ts';
import { dataFiles, readConfig } from '../config.ts';
import { storedDataVersion } from '../db/dictionaryFile.ts';
import { DATA_VERSION } from '../db/schema.ts';
import { importDictionary, type ImportSummary } from './importer.ts';
import type { Disagreement } from './readingCheck.ts';
import { SourceError } from './source.ts';
import { acceptedProposals } from '../contributions/store.ts';

/** How many of the disagreeing readings the summary names. */
const MAX_EXAMPLES = 12;

/** Whether the database file is missing, unreadable, or built by another version of the importer. */
export function isImportNeeded(file: string): boolean {
  // An absent file settles the answer here, so storedDataVersion is only called on a path that
  // existed a moment ago.
  if (!existsSync(file)) return true;
  try {
    // DATA_VERSION is turned into text because the comparison is strict: a stored version that is
    // absent or of another type counts as different and asks for an import.
    return storedDataVersion(file) !== String(DATA_VERSION);
  } catch {
    // A throw while reading the version means the file cannot be used as it stands, so the answer
    // is the same as for a missing one.
    return true;
  }
}

export function formatSummary(summary: ImportSummary): string {
  // Padding the table name to 14 columns lines the counts up; a name needs fewer than 14
  // characters to keep a space before its count.
  const rows = Object.entries(summary.rows).map(([table, count]) => `  ${table.padEnd(14)}${count}`);
  // data_version is left out because the first line of the summary already prints it; a key such
  // as x_version with the value 3 becomes "x 3".
  const versions = Object.entries(summary.meta)
    .filter(([key]) => key.endsWith('_version') && key !== 'data_version')
    .map(([key, version]) => `${key.replace(/_version$/, '')} ${version}`);
  const { dropped, readingChecks } = summary;
  // Called once for each kind of evidence, it counts the checks of that kind and, among them,
  // those marked as followed.
  const checked = (evidence: Disagreement['evidence']) => {
    const found = readingChecks.filter((check) => check.evidence === evidence);
    return `${found.length} (${found.filter((check) => check.followed).length} now read as it says)`;
  };
  // The examples are the first ones in the order of readingChecks, whatever their evidence; an
  // arrow marks a followed reading, "or" one that was not.
  const examples = readingChecks
    .slice(0, MAX_EXAMPLES)
    .map(({ tr, jyutping, other, followed }) => `${tr} ${jyutping} ${followed ? '→' : 'or'} ${other}`);
  return [
    `Imported ${summary.output} in ${(summary.milliseconds / 1000).toFixed(1)} s (data version ${summary.meta.data_version})`,
    `Sources: ${versions.join(', ')}`,
    'Rows:',
    ...rows,
    'Left out:',
    `  ${dropped.rimeDropped} Rime words whose Jyutping does not give each character one syllable`,
    `  ${dropped.letteredDropped} lettered Rime words whose Jyutping does not give each code point one syllable`,
    `  ${dropped.rimeAlternatives} further readings of Rime words listed more than once`,
    `  ${dropped.cedictUnread} CC-CEDICT words with a character to-jyutping cannot read`,
    `  ${dropped.cantoUnread} CC-Canto words whose Jyutping does not pair with the characters, unread otherwise`,
    `  ${dropped.unihanBadValues} Unihan values not in the expected form`,
    `Spellings: ${dropped.variantSpellings} kept as other spellings of a phrase, ` +
      `${dropped.sharedSimplified} phrases sharing a Simplified form with a more frequent one`,
    `Readings that disagree with HKCanCor: ${checked('corpus')}; with the longer words holding them: ` +
      `${checked('longer words')}; with the words inside them: ${checked('words inside')}`,
    ...(examples.length ? [`  e.g. ${examples.join(', ')}`] : []),
    `Accepted proposals applied again: ${summary.replayed.replayed}` +
      (summary.replayed.skipped ? ` (${summary.replayed.skipped} no longer fit the data)` : ''),
  ].join('\n');
}

/**
 * Imports into the data folder's dictionary with progress bars, keeping the accepted proposals of the
 * queue (DATABASE_URL's server when it names one); prints the summary.
 */
export async function runImport(dataDir: string, databaseUrl: string | null): Promise<ImportSummary> {
  const files = dataFiles(dataDir);
  // The accepted proposals are read before the import starts, since it takes them as input; if
  // reading them fails, importDictionary is not called.
  const accepted = await acceptedProposals({ dataDir, databaseUrl });
  const summary = await importDictionary({ output: files.dictionary, progress: true, accepted });
  console.log(formatSummary(summary));
  return summary;
}

// True only when Node runs this module as its script, so importing isImportNeeded or runImport
// elsewhere does not start an import.
if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    const { dataDir, databaseUrl } = readConfig();
    // With recursive set, missing parent folders are made too and a folder that already exists is
    // no error.
    mkdirSync(dataDir, { recursive: true });
    await runImport(dataDir, databaseUrl);
  } catch (error) {
    exitOnFailure(error, (failure) => failure instanceof SourceError);
  }
}

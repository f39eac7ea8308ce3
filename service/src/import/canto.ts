// CC-Canto: Cantonese words with their Jyutping and English glosses, one entry a line in CC-CEDICT's text
// form with the Jyutping in braces. Its file is kept in the repository, in vendor/cc-canto/.
import type { CedictEntry } from './cedict.ts';
import { type OnBytes, parseAt, readLines, SourceError } from './source.ts';

export interface CantoEntry extends CedictEntry {
  /**
   * The Jyutping in braces, lower-cased, with the commas some entries write between clauses left out;
   * whether it pairs with the characters is for the caller to judge.
   */
  jyutping: string;
}

export interface CantoData {
  version: string;
  entries: CantoEntry[];
}

// Traditional Simplified [pinyin] {jyutping} /gloss/gloss/, and for some entries " # a remark".
const ENTRY = /^(\S+) (\S+) \[([^\]]*)\] \{([^}]*)\} \/(.*)\/(?: #.*)?$/u;
const VERSION = /^# Version (\S+)\s*$/;

export function parseCantoLine(line: string): CantoEntry {
  const match = ENTRY.exec(line);
  if (!match) throw new Error(`expected "Traditional Simplified [pinyin] {jyutping} /gloss/", got "${line}"`);
  const [, traditional, simplified, pinyin, jyutping, glosses] = match;
  return {
    traditional,
    simplified,
    pinyin,
    jyutping: jyutping.toLowerCase().replace(/[,，]/g, ' ').trim().split(/\s+/).join(' '),
    senses: glosses
      .split('/')
      .map((sense) => sense.trim())
      .filter(Boolean),
  };
}

/** Reads the dictionary: `#` comments, one of them `# Version …`, and one entry a line. */
export async function readCanto(file: string, onBytes?: OnBytes): Promise<CantoData> {
  const entries: CantoEntry[] = [];
  let version: string | undefined;
  let number = 0;
  for await (const line of readLines(file, onBytes)) {
    number++;
    if (line.startsWith('#')) version ??= VERSION.exec(line)?.[1];
    else if (line !== '') entries.push(parseAt(file, number, () => parseCantoLine(line)));
  }
  if (version === undefined) throw new SourceError(file, undefined, 'no "# Version" line names the version');
  return { version, entries };
}

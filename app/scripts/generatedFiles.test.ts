import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The logo, the book pictures, the web page's icons and manifest, the interface's converted texts, the
// tone drill's common characters and the parsed operation documents are made by scripts, never edited:
// making them again must give the
// committed bytes.
it.each([
  ['generateLogo.ts', 'imgs', ['logo_clean2.png']],
  [
    'generateWebIcons.ts',
    'public',
    ['apple-touch-icon.png', 'favicon.ico', 'icon-192.png', 'icon-512.png', 'manifest.webmanifest'],
  ],
  ['generateBookCovers.ts', 'imgs/school', readdirSync(join(__dirname, '..', 'imgs', 'school'))],
  ['generateScriptForms.ts', 'src/texts/data', ['scriptForms.ts']],
  ['generateCommonCharacters.ts', 'src/review', ['commonCharacters.ts']],
  ['generateDocuments.ts', 'src/data/generated', ['documents.ts']],
])('%s reproduces the committed files in %s', (script, committed, files) => {
  const folder = mkdtempSync(join(tmpdir(), 'app-generated-'));
  try {
    execFileSync(process.execPath, [require.resolve('tsx/cli'), join(__dirname, script), folder]);
    expect(readdirSync(folder).sort()).toEqual([...files].sort());
    const differing = files.filter(
      (file) =>
        !readFileSync(join(folder, file)).equals(readFileSync(join(__dirname, '..', committed, file))),
    );
    expect(differing).toEqual([]);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});

// The repo's own lint rules fire where they should and stay quiet where they should: each case lints a
// small text as if it were the named file.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';
import { ESLint } from 'eslint';

const eslint = new ESLint({ cwd: join(import.meta.dirname, '..') });

async function restrictedBy(filePath, text) {
  const [result] = await eslint.lintText(text, { filePath });
  return result.messages.map((message) => message.ruleId).filter((rule) => rule?.startsWith('no-restricted'));
}

const cases = [
  ['a lower layer importing a higher one', 'app/src/state/x.ts', "import { a } from '../ui/PushButton';", 1],
  ['a layer importing a lower one', 'app/src/ui/x.ts', "import { a } from '../state/history';", 0],
  ['a peer importing a peer', 'app/src/platform/x.ts', "import { a } from '../ui/ModalBackdrop';", 0],
  [
    'a feature reaching into another',
    'app/src/search/x.ts',
    "import { a } from '../views/character/derive';",
    1,
  ],
  ['a feature using another through its index', 'app/src/search/x.ts', "import { a } from '../views';", 0],
  ['the frame importing a feature', 'app/src/frame/x.ts', "import { a } from '../search/SearchPage';", 0],
  ['a test putting the app together', 'app/src/state/x.test.ts', "import { a } from '../frame/AppRoot';", 0],
  [
    'a state module reading the device store itself',
    'app/src/state/x.ts',
    "import AsyncStorage from '@react-native-async-storage/async-storage';",
    1,
  ],
  ['a screen taking valibot as it comes', 'app/src/reader/x.ts', "import { object } from 'valibot';", 1],
  [
    'the store module reading the device store',
    'app/src/state/store/adapter.ts',
    "import AsyncStorage from '@react-native-async-storage/async-storage';",
    0,
  ],
  [
    'the store module importing a higher layer',
    'app/src/state/store/x.ts',
    "import { a } from '../../ui/x';",
    1,
  ],
  [
    'a test setting the stored values up',
    'app/src/ui/x.test.tsx',
    "import AsyncStorage from '@react-native-async-storage/async-storage';",
    0,
  ],
  ['the core importing React', 'packages/core/src/x.ts', "import React from 'react';", 1],
  [
    'the core importing the app',
    'packages/core/src/x.ts',
    "import { a } from '../../../app/src/lib/helpers';",
    1,
  ],
  ['the service importing the app', 'service/src/x.ts', "import { a } from '../../app/src/lib/helpers';", 1],
  ['a colour literal in a component', 'app/src/ui/x.tsx', "export const c = { color: 'white' };", 1],
  ['a hex colour in a template', 'app/src/ui/x.tsx', 'export const c = `#fff`;', 1],
  ['a colour in the theme', 'app/src/theme/x.ts', "export const c = 'rgba(0, 0, 0, 0.5)';", 0],
  ['a word that is no colour', 'app/src/ui/x.tsx', "export const c = 'whiteboard';", 0],
];

for (const [what, file, text, errors] of cases) {
  test(`${what}: ${errors} error(s)`, async () => {
    assert.equal((await restrictedBy(file, `${text}\n`)).length, errors);
  });
}

import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { operations } from '@pelko/core/protocol';
import { generateGraphqlTypes } from '../../scripts/generateGraphqlTypes.ts';

// The operation and resolver types are made from the schema, never edited: making them again must give
// the committed text, so a change of the schema that is not generated again fails here.
test('the generator reproduces the committed operation and resolver types', async () => {
  const files = await generateGraphqlTypes();
  assert.equal(files.size, 2);
  for (const [path, content] of files) assert.equal(readFileSync(path, 'utf8'), content, path);
});

test('every operation the app sends to the service has generated types', async () => {
  const [, operationTypes] = [...(await generateGraphqlTypes())].find(([path]) =>
    path.endsWith('graphql.ts'),
  )!;
  const sent = Object.keys(operations).filter((name) => !/@(rest|client)\b/.test(operations[name as never]));
  const typed = [...operationTypes.matchAll(/^export type (\w+?)(Query|Mutation)Variables = /gm)].map(
    ([, name]) => name.toLowerCase(),
  );
  assert.deepEqual(typed.sort(), sent.map((name) => name.toLowerCase()).sort());
});

/**
 * Writes the TypeScript types of the GraphQL schema (service/src/graphql/schema.ts) with GraphQL Code
 * Generator: the answers and variables of the app's operations (those marked GraphQL in
 * packages/core/src/protocol/operations.ts) for the core, and the resolvers' signatures for the service.
 *
 *   npx tsx scripts/generateGraphqlTypes.ts          writes both files in place
 *   npx tsx scripts/generateGraphqlTypes.ts DIR      writes them into DIR instead (the test compares)
 */
import { generate } from '@graphql-codegen/cli';
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..', '..');
const OPERATION_TYPES = join(ROOT, 'packages/core/src/protocol/generated/graphql.ts');
const RESOLVER_TYPES = join(ROOT, 'service/src/graphql/generated/resolvers.ts');

const HEADER = `// Written by service/scripts/generateGraphqlTypes.ts from the GraphQL schema; never edit by hand.\n`;

const SCALARS = { config: { useTypeImports: true, enumsAsTypes: true, scalars: { ID: 'string' } } };

export async function generateGraphqlTypes(): Promise<Map<string, string>> {
  const files = await generate(
    {
      cwd: ROOT,
      schema: 'service/src/graphql/schema.ts',
      documents: 'packages/core/src/protocol/operations.ts',
      silent: true,
      generates: {
        [OPERATION_TYPES]: {
          plugins: ['typescript', 'typescript-operations'],
          config: {
            ...SCALARS.config,
            onlyOperationTypes: true,
            preResolveTypes: true,
            avoidOptionals: false,
          },
        },
        [RESOLVER_TYPES]: {
          plugins: ['typescript', 'typescript-resolvers'],
          config: {
            ...SCALARS.config,
            contextType: '../context.ts#GraphqlContext',
            useIndexSignature: false,
            allowParentTypeOverride: true,
          },
        },
      },
    },
    false,
  );
  return new Map(
    files.map((file: { filename: string; content: string }) => [file.filename, HEADER + file.content]),
  );
}

async function main() {
  const into = process.argv[2];
  for (const [path, content] of await generateGraphqlTypes()) {
    const target = into ? join(into, basename(path)) : path;
    mkdirSync(resolve(target, '..'), { recursive: true });
    writeFileSync(target, content);
  }
}

if (process.argv[1] === import.meta.filename) await main();

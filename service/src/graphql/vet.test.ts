/*
 * Runs the app's own GraphQL documents through `vetDocument` against the real schema with
 * introspection off, so tightening a bound or renaming a schema field fails here first.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { buildSchema } from 'graphql';
import {
  CHARACTER_EXPLAIN_DOCUMENT,
  NEW_PHRASE_DOCUMENT,
  operations,
  PHRASE_FIELD_DOCUMENT,
} from '@pelko/core/protocol';
import { SCHEMA } from './schema.ts';
import { vetDocument } from './vet.ts';

test('every document the app sends to the service passes the gate as it stands', () => {
  const schema = buildSchema(SCHEMA);
  // The documents the app answers itself (@client) or fetches as files (@rest) never reach the service.
  const sent = Object.entries(operations).filter(([, source]) => !/@(rest|client)\b/.test(source));
  const forms = { NEW_PHRASE_DOCUMENT, CHARACTER_EXPLAIN_DOCUMENT, PHRASE_FIELD_DOCUMENT };
  // Without this, a filter that matched too much would leave the loop little to check.
  assert.ok(sent.length >= 3);
  for (const [name, source] of [...sent, ...Object.entries(forms)]) {
    assert.doesNotThrow(() => vetDocument(schema, source, { introspection: false }), name);
  }
});

import assert from 'node:assert/strict';
import { test } from 'node:test';
import { postgresBin } from './postgres.ts';

test('without PostgreSQL installed, the server tests fail saying how to install it', () => {
  assert.throws(
    () => postgresBin('/nonexistent'),
    /PostgreSQL is not installed[^]*apt-get install -y postgresql/,
  );
});

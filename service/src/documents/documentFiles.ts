// Every document of a set of characters and phrases with the path the REST base serves it under, built
// as the service builds them: for the export's files and for the offline pack.
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { CHARACTER_DOCUMENTS, DOCUMENT_SUFFIX, PHRASE_DOCUMENTS } from '@pelko/core/protocol';
import type { Store } from '../db/store.ts';
import { buildCharacterPayload } from './character.ts';
import { buildPhrasePayload } from './phrase.ts';
import type { Script } from './texts.ts';

const SCRIPTS: readonly Script[] = ['tr', 'sm'];

/** A document as a payload (to encode as the service sends it) and the paths it is served under. */
export interface DocumentFile {
  /** Under the REST base: /w/tr/25105.txt, /phrase/sm/<key>.txt; a phrase has one for each key. */
  paths: string[];
  payload: object;
}

export interface DocumentSet {
  chars: Iterable<string>;
  /** Texts naming phrases; a phrase named twice gives its documents once. */
  phrases: Iterable<string>;
}

const documentPath = (folder: string, script: Script, name: string) =>
  `${folder}/${script}/${name}${DOCUMENT_SUFFIX}`;

/**
 * The character documents of the characters the dictionary knows, then the phrase documents of the
 * phrases the texts name, each under every key that names it; each in both scripts, one after the other.
 */
export function* documentFiles(store: Store, { chars, phrases }: DocumentSet): Generator<DocumentFile> {
  for (const ch of chars) {
    for (const script of SCRIPTS) {
      const payload = buildCharacterPayload(store, ch, script);
      if (payload)
        yield { paths: [documentPath(CHARACTER_DOCUMENTS, script, String(ch.codePointAt(0)))], payload };
    }
  }
  const done = new Set<number>();
  for (const text of phrases) {
    const phrase = store.phrase(text);
    if (!phrase || done.has(phrase.id)) continue;
    done.add(phrase.id);
    const keys = store.keysOfPhrase(phrase.id);
    for (const script of SCRIPTS) {
      const paths = keys.map((key) => documentPath(PHRASE_DOCUMENTS, script, key));
      yield { paths, payload: buildPhrasePayload(phrase, store, script) };
    }
  }
}

/** Writes a file whole or not at all: a reader never sees half of it. */
export function writeWhole(file: string, body: string | Uint8Array) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(`${file}.tmp`, body);
  renameSync(`${file}.tmp`, file);
}

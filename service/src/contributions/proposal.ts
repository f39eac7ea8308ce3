// Reading a contribution request into one of the three proposals the service takes, or refusing it.
import { isWellFormedText, WRITE_REFUSALS, type WriteRefusal } from '@pelko/core/protocol';
import { isJyutpingSyllable } from '../romanization/hkGovernment.ts';

export interface ContributionRequest {
  fromUserID: string;
  fromEmail: string;
  resID: string;
  type: 'CREATE' | 'MODIFY';
  what: Record<string, string | null | undefined>;
}

export type Proposal =
  | { kind: 'newPhrase'; phrase: string; jyutping: string; explain: string; english: string }
  | { kind: 'charExplain'; codepoint: number; jyutping: string; ch: string; expected: string; old: string }
  | { kind: 'phraseField'; rid: string; phr: string; field: PhraseField; expected: string; old: string };

type PhraseField = 'jyutping' | 'chinese' | 'english';

/**
 * A request the service refuses; the message tells a developer why, and GraphQL sends the code, and the
 * field at fault when there is one, for the app to say it in its own words.
 */
export class ContributionError extends Error {
  readonly extensions: { code: WriteRefusal; field?: string };
  constructor(message: string, code: WriteRefusal = WRITE_REFUSALS.badInput, field?: string) {
    super(message);
    this.extensions = field === undefined ? { code } : { code, field };
  }
}

const LIMITS = { userId: 100, email: 100, phrase: 40, jyutping: 400, text: 4000 };

const CHAR_RESOURCE = /^\/cdict\/(\d{1,7})-([a-z]{1,6}[1-6])$/;
const PHRASE_PAIRS: [PhraseField, string, string][] = [
  ['jyutping', 'expectedJyutping', 'oldJyutping'],
  ['chinese', 'expectedChineseExplain', 'oldChineseExplain'],
  ['english', 'expectedEnglishExplain', 'oldEnglishExplain'],
];
const FORMS = {
  newPhrase: ['newPhrase', 'newJyutping', 'newExplain', 'newEnglishExplain'],
  charExplain: ['ch', 'jyutping', 'expectedExplain', 'oldExplain'],
  phraseField: ['phr', ...PHRASE_PAIRS.flatMap(([, expected, old]) => [expected, old])],
};

/** The text member `name` of `source`: a string of at most `limit` UTF-16 units, whole, and not blank if `required`. */
export function readText(source: object, name: string, limit: number, required = false): string {
  const value = (source as Record<string, unknown>)[name] ?? '';
  if (typeof value !== 'string') throw new ContributionError(`${name} must be a text`);
  if (required && !value.trim())
    throw new ContributionError(`${name} must not be empty`, WRITE_REFUSALS.empty, name);
  if (value.length > limit)
    throw new ContributionError(`${name} is longer than ${limit} characters`, WRITE_REFUSALS.tooLong, name);
  if (!isWellFormedText(value))
    throw new ContributionError(`${name} holds half of a surrogate pair`, WRITE_REFUSALS.badInput, name);
  return value;
}

function onlyMembers(what: ContributionRequest['what'], allowed: string[]) {
  const extra = Object.keys(what).filter((name) => what[name] != null && !allowed.includes(name));
  if (extra.length)
    throw new ContributionError(`what has members this request does not take: ${extra.join(', ')}`);
}

/** A Jyutping text: syllables separated by spaces, each with its tone; empty is allowed. */
function checkJyutping(value: string, name: string): string {
  const syllables = value.trim().split(/\s+/).filter(Boolean);
  const wrong = syllables.find((syllable) => !isJyutpingSyllable(syllable));
  if (wrong) {
    throw new ContributionError(
      `${name}: "${wrong}" is not a Jyutping syllable with its tone`,
      WRITE_REFUSALS.badJyutping,
      name,
    );
  }
  return syllables.join(' ');
}

/**
 * Refuses a correction that proposes the value there already is, leading and trailing spaces aside (an
 * editor opened and sent as it was); a new phrase is never one.
 */
export function refuseUnchanged(proposal: Proposal): void {
  if (proposal.kind === 'newPhrase' || proposal.expected.trim() !== proposal.old.trim()) return;
  const field =
    proposal.kind === 'charExplain'
      ? 'expectedExplain'
      : PHRASE_PAIRS.find(([field]) => field === proposal.field)![1];
  throw new ContributionError(`${field} is the value there already is`, WRITE_REFUSALS.unchanged, field);
}

function readCharExplain(request: ContributionRequest): Proposal {
  const match = CHAR_RESOURCE.exec(request.resID);
  if (!match) throw new ContributionError('resID must name a reading as /cdict/<code point>-<jyutping>');
  const what = request.what;
  onlyMembers(what, FORMS.charExplain);
  const codepoint = Number(match[1]);
  const ch = readText(what, 'ch', 2, true);
  if (ch.codePointAt(0) !== codepoint || [...ch].length !== 1) {
    throw new ContributionError('ch is not the character resID names');
  }
  if (readText(what, 'jyutping', 10, true) !== match[2])
    throw new ContributionError('jyutping is not the reading resID names');
  return {
    kind: 'charExplain',
    codepoint,
    jyutping: match[2],
    ch,
    expected: readText(what, 'expectedExplain', LIMITS.text, true),
    old: readText(what, 'oldExplain', LIMITS.text),
  };
}

function readPhraseField(request: ContributionRequest): Proposal {
  const what = request.what;
  onlyMembers(what, FORMS.phraseField);
  const edited = PHRASE_PAIRS.filter(([, expected]) => what[expected]);
  if (edited.length !== 1) throw new ContributionError('exactly one of the three fields must carry the edit');
  const [field, expectedName, oldName] = edited[0];
  const limit = field === 'jyutping' ? LIMITS.jyutping : LIMITS.text;
  const expected = readText(what, expectedName, limit, true);
  return {
    kind: 'phraseField',
    rid: readText(request, 'resID', LIMITS.phrase, true),
    phr: readText(what, 'phr', LIMITS.phrase),
    field,
    expected: field === 'jyutping' ? checkJyutping(expected, expectedName) : expected,
    old: readText(what, oldName, limit),
  };
}

export function readProposal(request: ContributionRequest): Proposal {
  readText(request, 'fromUserID', LIMITS.userId, true);
  readText(request, 'fromEmail', LIMITS.email);
  if (request.type === 'CREATE') {
    if (request.resID !== '')
      throw new ContributionError('a new phrase names no resource: resID must be empty');
    onlyMembers(request.what, FORMS.newPhrase);
    return {
      kind: 'newPhrase',
      phrase: readText(request.what, 'newPhrase', LIMITS.phrase, true).trim(),
      jyutping: checkJyutping(readText(request.what, 'newJyutping', LIMITS.jyutping), 'newJyutping'),
      explain: readText(request.what, 'newExplain', LIMITS.text).trim(),
      english: readText(request.what, 'newEnglishExplain', LIMITS.text).trim(),
    };
  }
  if (request.type !== 'MODIFY') throw new ContributionError('type must be CREATE or MODIFY');
  return request.resID.startsWith('/cdict/') ? readCharExplain(request) : readPhraseField(request);
}

/*
 * Takes result documents through the path a view's data follows: text encoded with the base-85
 * codec is decoded, parsed and checked, then turned into a payload, an absence or a failure. The
 * fixtures are built with the codec's own encoder, so the expected values stay readable JSON. The
 * suites also hold apart null and undefined, which `restDocumentBody` passes on and
 * `readDocumentAnswer` answers differently, and separate a plain failure from a refusal that
 * carries GraphQL errors.
 */
import { Base85DecodeError, encodeToMyAscii85Str } from './codec';
import {
  documentFailure,
  readDocumentAnswer,
  readResultDocument,
  ResultDocumentError,
  restDocumentBody,
} from './resultDocument';

describe('readResultDocument', () => {
  it('decodes and parses a document with its interface texts', () => {
    // The second character lies outside the Basic Multilingual Plane and takes two UTF-16 units,
    // so the round trip also covers surrogate pairs.
    const document = { __t: { current: { __noInputHint: '請輸入' }, lang: 'hant' }, ch: '𠮶' };
    expect(readResultDocument(encodeToMyAscii85Str(JSON.stringify(document)))).toEqual(document);
  });

  it.each([
    ['a missing document', null, ResultDocumentError],
    ['an empty body (an empty text is no JSON)', '', ResultDocumentError],
    ['a text that is not JSON', encodeToMyAscii85Str('<html>'), ResultDocumentError],
    ['JSON without interface texts', encodeToMyAscii85Str('{"ch":"你"}'), ResultDocumentError],
    ['JSON that is not a record', encodeToMyAscii85Str('null'), ResultDocumentError],
    ['a text that does not decode', '~~~~~', Base85DecodeError],
  ])('fails for %s', (_, encoded, errorClass) => {
    // The class matters: decoding happens outside the `try` around `JSON.parse`, so the codec's
    // own error reaches the caller unwrapped, while a parse error arrives as a
    // ResultDocumentError.
    expect(() => readResultDocument(encoded)).toThrow(errorClass);
  });
});

describe('readDocumentAnswer', () => {
  // An empty `current` is enough here, because the reader checks only that `__t` is an object, not
  // which keys it holds.
  const document = { __t: { current: {}, lang: 'hant' }, ch: '你' };
  const encoded = encodeToMyAscii85Str(JSON.stringify(document));
  const refuse = () => {
    throw new Error('no readings');
  };

  // The columns are the query's error, the body, the optional check and the expected answer. An
  // undefined check selects the parameter's default, which accepts every payload.
  it.each<
    [string, unknown, string | null | undefined, ((payload: typeof document) => void) | undefined, object]
  >([
    ['a document', undefined, encoded, undefined, { payload: document }],
    ['a document the service does not have', undefined, null, undefined, { absent: true }],
    ['an error, even beside a document', new Error('HTTP 502'), encoded, undefined, { failure: 'HTTP 502' }],
    ['an error beside no document', new Error('offline'), null, undefined, { failure: 'offline' }],
    ['no answer at all', undefined, undefined, undefined, { failure: 'The service sent no document' }],
    ['a document that is not JSON', undefined, '', undefined, { failure: 'The document is not JSON' }],
    ['a payload the check refuses', undefined, encoded, refuse, { failure: 'no readings' }],
  ])('reads %s', (_, error, body, check, answer) => {
    expect(readDocumentAnswer(error, body, check)).toEqual(answer);
  });
});

describe('restDocumentBody', () => {
  it.each([
    ['a document', { etext: 'abc' }, 'abc'],
    ['an empty document', { etext: '' }, ''],
    ['a document the service does not have', null, null],
    ['no answer yet', undefined, undefined],
  ])('keeps %s apart', (_, document, body) => {
    expect(restDocumentBody(document)).toBe(body);
  });
});

describe('documentFailure', () => {
  it.each([
    ['a network error', new Error('Failed to fetch'), { failure: 'Failed to fetch' }],
    [
      "the service's GraphQL errors, with the first one's code",
      Object.assign(new Error('too long'), {
        errors: [{ message: 'too long', extensions: { code: 'TOO_LONG' } }],
      }),
      { failure: 'too long', refusal: { code: 'TOO_LONG' } },
    ],
    [
      'GraphQL errors without a code',
      Object.assign(new Error('odd'), { errors: [{ message: 'odd' }] }),
      { failure: 'odd', refusal: { code: null } },
    ],
    ['an empty list of errors', Object.assign(new Error('x'), { errors: [] }), { failure: 'x' }],
  ])('%s', (_, error, failure) => {
    // An empty `errors` array must yield no `refusal` at all, whereas an error without a code
    // yields a refusal whose code is null; that difference tells a view whether the service itself
    // answered.
    expect(documentFailure(error)).toEqual(failure);
  });
});

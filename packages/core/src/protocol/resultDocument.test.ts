import { Base85DecodeError, encodeToMyAscii85Str } from './codec';
import { readResultDocument, ResultDocumentError } from './resultDocument';

describe('readResultDocument', () => {
  it('decodes and parses a document with its interface texts', () => {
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
    expect(() => readResultDocument(encoded)).toThrow(errorClass);
  });
});

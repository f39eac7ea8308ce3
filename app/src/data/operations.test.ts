import { print, type DocumentNode, type OperationDefinitionNode } from 'graphql';
import { ERROR_POLICY, GetMp3Uri, kv, L, p, QueryIsHans, s, w } from './operations';

function operation(document: DocumentNode): OperationDefinitionNode {
  return document.definitions[0] as OperationDefinitionNode;
}

/** "$name: Type" for each variable, in order. */
function variables(document: DocumentNode): string[] {
  return (operation(document).variableDefinitions ?? []).map(print);
}

describe('the operation documents', () => {
  it.each([
    [QueryIsHans, 'QueryIsHans', [], 'none', 'isHans @client'],
    [GetMp3Uri, 'GetMp3Uri', [], 'none', 'mp3Uris @client'],
    [L, 'L', ['$ch: String!', '$tp: String'], 'none', 'listRelatedPhrases(ch: $ch, tp: $tp) {'],
    [s, 's', ['$keywords: String!', '$tp: String!'], 'all', 'search(keywords: $keywords, tp: $tp)'],
    [
      w,
      'w',
      ['$codepoint: Number!', '$tp: String!'],
      'all',
      'character(codepoint: $codepoint, tp: $tp) @rest(type: "Character", path: "/w/{args.tp}/{args.codepoint}.txt") {',
    ],
    [
      p,
      'p',
      ['$encodedPhr: String!', '$tp: String!'],
      'all',
      'phrase(phr: $encodedPhr, tp: $tp) @rest(type: "Phrase", path: "/phrase/{args.tp}/{args.phr}.txt") {',
    ],
  ] as const)(
    '%#: %s is a query with its variables, selection and error policy',
    (document, name, vars, policy, field) => {
      expect(operation(document)).toMatchObject({ operation: 'query', name: { value: name } });
      expect(variables(document)).toEqual(vars);
      expect(ERROR_POLICY[name]).toBe(policy);
      expect(print(document)).toContain(field);
    },
  );

  it('selects the used character and the phrases in L, and only etext from the documents', () => {
    expect(print(L).replace(/\s+/g, ' ')).toContain('{ usedChar phrases { phr tp } }');
    expect(print(w).replace(/\s+/g, ' ')).toContain('{ etext } }');
    expect(print(p).replace(/\s+/g, ' ')).toContain('{ etext } }');
  });

  it('has kv as a mutation of two required texts with the one selection addKV', () => {
    expect(operation(kv)).toMatchObject({ operation: 'mutation', name: { value: 'kv' } });
    expect(variables(kv)).toEqual(['$k: String!', '$v: String!']);
    expect(print(kv).replace(/\s+/g, ' ')).toContain('{ addKV(k: $k, v: $v) }');
  });
});

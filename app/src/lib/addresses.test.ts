/*
 * Holds the two directions of the address mapping to the same tables. The first table runs each
 * pair both ways, so a place must survive being written and read. The second feeds placeOf
 * addresses that addressOf does not write itself: links with a scheme, unencoded characters, a
 * trailing slash, a fragment, and broken or unknown paths.
 */
import { addressOf, placeOf, type Place } from './addresses';

describe('addresses', () => {
  it.each<[Place, string]>([
    [{ route: 'HOME' }, '/'],
    [{ route: 'SETTING' }, '/settings'],
    [{ route: 'SAVED' }, '/saved'],
    [{ route: 'ADD_NEW_PHRASE' }, '/add'],
    [{ route: 'READER' }, '/read'],
    [{ route: 'REVIEW' }, '/review'],
    [{ route: 'SEARCH', view: 'BLANK', text: '' }, '/search'],
    [{ route: 'SEARCH', view: 'SEARCH_RESULT', text: '你好' }, '/search?q=%E4%BD%A0%E5%A5%BD'],
    [{ route: 'SEARCH', view: 'SEARCH_RESULT', text: 'h*u* & 5/6?' }, '/search?q=h*u*+%26+5%2F6%3F'],
    [{ route: 'SEARCH', view: 'CHARACTER_RESULT', text: '你' }, '/c/%E4%BD%A0'],
    [{ route: 'SEARCH', view: 'CHARACTER_RESULT', text: '𠮶' }, '/c/%F0%A0%AE%B6'],
    [{ route: 'SEARCH', view: 'PHRASE_RESULT', text: '頭髮' }, '/p/%E9%A0%AD%E9%AB%AE'],
    [{ route: 'SEARCH', view: 'PHRASE_RESULT', text: 'a/b' }, '/p/a%2Fb'],
  ])('%j is at %s, and that address opens it again', (place, address) => {
    // A query writes a space as "+", while a path part is percent-encoded, so "a/b" becomes
    // "a%2Fb" and its slash cannot pass for a path separator.
    expect(addressOf(place)).toBe(address);
    expect(placeOf(address)).toEqual(place);
  });

  it.each<[string, Place | undefined]>([
    ['/c/你', { route: 'SEARCH', view: 'CHARACTER_RESULT', text: '你' }],
    ['pelko://c/你', { route: 'SEARCH', view: 'CHARACTER_RESULT', text: '你' }],
    ['pelko:///p/你好', { route: 'SEARCH', view: 'PHRASE_RESULT', text: '你好' }],
    ['pelko://search?q=nei5', { route: 'SEARCH', view: 'SEARCH_RESULT', text: 'nei5' }],
    ['/settings/', { route: 'SETTING' }],
    ['/search?q=', { route: 'SEARCH', view: 'BLANK', text: '' }],
    ['/saved#top', { route: 'SAVED' }],
    ['pelko://', { route: 'HOME' }],
    ['/c/', undefined],
    ['/c/%E4%BD', undefined],
    ['/elsewhere', undefined],
  ])('%s opens %j', (address, place) => {
    // "/c/" loses its trailing slash and no longer matches the "/c/" prefix; "%E4%BD" is a
    // character cut short, which decodeURIComponent throws on. Both end as undefined.
    expect(placeOf(address)).toEqual(place);
  });
});

// What the search screen shows below its search bar for a search, a character and a phrase.
export { CharacterResultView } from './CharacterResultView';
export { PhraseResultView } from './PhraseResultView';
export { SearchResultView } from './SearchResultView';

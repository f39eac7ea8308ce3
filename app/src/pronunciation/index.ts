// The pure part of pronunciation: no screen toolkit here, so the service can import it too.
export { SILENT_SYLLABLES, isSilentSyllable } from './silentSyllables';
export { cantoneseAudioPath, chipAudioPath, joinQueue, splitQueue, splitSyllables } from './audioQueue';

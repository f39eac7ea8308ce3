// The pure part of pronunciation: no screen toolkit here, so the service can import it too.
export { SILENT_SYLLABLES, isSilentSyllable } from './silentSyllables';
export {
  cantoneseAudioPath,
  chipAudioPath,
  joinQueue,
  mandarinAudioPath,
  splitQueue,
  splitSyllables,
} from './audioQueue';
export {
  PREFERRED_READINGS,
  comparePJWeight,
  isUnimportantPronunciation,
  scoreCharPronunciation,
  type RankedReading,
  type ScoredPronunciation,
} from './ranking';
export { buildFromHkpjData } from './romanization';

// Interface texts the documents carry under `__t`, written once in Traditional script; the Simplified
// set comes from the converter, so both scripts always say the same thing.
import { t2s } from '@pelko/core/conversion/eager';
import type {
  CharacterTextKey,
  CorrectionTextKey,
  PhraseTextKey,
  SearchTextKey,
  ServerTextKey,
  ServerTexts,
} from '@pelko/core/protocol';

export type Script = 'tr' | 'sm';

/** Said above the phrases of a search that only matched once the common lazy sounds were allowed. */
export const LAZY_SOUNDS_NOTE = '搵唔到完全一樣嘅讀音，以下包括懶音（n/l、ng、gw/g、kw/k）嘅結果';

const SEARCH: Record<SearchTextKey, string> = {
  MORE: '詳情',
  PRONUNCIATION: '讀音',
  HK_GOV_ROMANIZATION: '港府拼音',
  EDIT: '詳情',
};

const CORRECTION: Record<CorrectionTextKey, string> = {
  __noInputHint: '請先輸入內容。',
  __notModifiedHint: '內容未有改動。',
  __submitFailed: '提交失敗，請稍後再試。',
  __wait4Verification: '我哋會盡快審核。',
};

const CHARACTER: Record<CharacterTextKey, string> = {
  BOOK_ZJZD: '中華新字典',
  BOOK_JJWW: '廣州話正音字典',
  BOOK_BZJZW: '粵音韻彙',
  BOOK_ZMZD: '中文大字典',
  BOOK_ZDZW: '常用字廣州話讀音表',
  BOOK_TJZD: '粵語同音字典',
  SPEAK_CANTONESE: '粵語讀',
  HAS_EVIDENCE: '，書證：',
  FROM_INTERNET: '來自網上資料',
  HOMOPHONE_IN_CANTONESE: '粵語同音字',
  CANTONESE_CHARS: '粵語字',
  MOSTUSED_CHARS: '常用字',
  NO_MOSTUSED_HOMOPHONE: '冇常用同音字',
  RARELYUSED_CHARS: '非常用字',
  NO_RARELYUSED_HOMOPHONE: '冇非常用同音字',
  HIDE: '收起',
  EXPLAIN: '解釋',
  NOT_AVAILABLE: '暫無解釋',
  SPEAK: '字',
  MANDARIN: '普通話讀',
  SPAN1: '，同音字：',
  HEAD2_0: '相關嘅詞語',
  PHRASE: '詞語',
  EDIT: '詳情',
  __invite: '發現解釋有錯或者唔齊？歡迎幫手修改：',
  __email: '電郵：',
  __emailHint: '（選填）審核結果會通知你',
  __close: '關閉',
  __submit: '提交',
  __submittedHint: '多謝！提交咗，我哋會盡快審核。',
  ...CORRECTION,
};

const PHRASE: Record<PhraseTextKey, string> = {
  __romanization: '粵拼',
  __explaination: '解釋',
  __empty: '（暫無）',
  __editting: '修改緊，撳提交送出。',
  __edit_explanation: '修改解釋，"~"代表成個詞語。',
  __edit_english_explanation: '修改英文解釋。',
  __submiting: '提交中...',
  __tku: '多謝你嘅貢獻！',
  OTHER_PHRASES: '相似詞語',
  ...CORRECTION,
};

function inScript<K extends ServerTextKey>(texts: Record<K, string>, script: Script): ServerTexts<K> {
  if (script === 'tr') return { current: texts, lang: 'hant' };
  const converted = Object.entries<string>(texts).map(([key, text]) => [key, t2s(text) ?? text]);
  return { current: Object.fromEntries(converted) as Record<K, string>, lang: 'hans' };
}

const bothScripts = <K extends ServerTextKey>(texts: Record<K, string>) => ({
  tr: inScript(texts, 'tr'),
  sm: inScript(texts, 'sm'),
});

export const SERVER_TEXTS = {
  search: bothScripts(SEARCH),
  character: bothScripts(CHARACTER),
  phrase: bothScripts(PHRASE),
} as const;

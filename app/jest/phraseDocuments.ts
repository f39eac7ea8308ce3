// A phrase document as the service sends it for the phrase view, and the texts every such document
// carries, in Traditional script.
import type { PhrasePayload, PhraseTexts } from '@pelko/core/protocol';

export const PHRASE_TEXTS: PhraseTexts['current'] = {
  __romanization: '粵拼',
  __explaination: '解釋',
  __empty: '（暫無）',
  __editting: '修改緊',
  __edit_explanation: '修改解釋',
  __edit_english_explanation: '修改英文解釋',
  __noInputHint: '請先輸入內容',
  __notModifiedHint: '內容未有改動',
  __submiting: '提交中...',
  __submitFailed: '提交失敗',
  __tku: '多謝！',
  __wait4Verification: '會盡快審核',
  OTHER_PHRASES: '相似詞語',
};

/** 頭髮, whose explanation writes the phrase as "~" and "～". */
export const HAIR: PhrasePayload = {
  __t: { current: PHRASE_TEXTS, lang: 'hant' },
  phrase: {
    tr_phrase: '頭髮',
    sm_phrase: '头发',
    tr_explain: ' ~嘅意思，即係～ ',
    sm_explain: '~的意思',
    english: 'hair',
    rid: 'R-hair',
    jyutping: 'tau4 faat3',
  },
  similarPhrases: ['頭髮夾', '髮型'],
};
/** HAIR's explanation as the view draws it. */
export const HAIR_EXPLAIN = '頭髮嘅意思，即係頭髮';

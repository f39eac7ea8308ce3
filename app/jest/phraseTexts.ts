// The texts a phrase document carries for its view, in Traditional script, as the service sends them.
import type { PhraseTexts } from '@pelko/core/protocol';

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

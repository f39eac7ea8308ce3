import type { PhraseField, PhraseTexts } from '@pelko/core/protocol';
import type { SubmitOutcome } from '../../data/contributions';
import { textsIn } from '../../texts/useTexts';
import { PHRASE_TEXTS } from '../../../jest/phraseDocuments';
import {
  answeredState,
  checkEdit,
  editedContent,
  editingLine,
  editingState,
  fieldLabel,
  restingContent,
  type EditorStatus,
} from './editorState';

const texts: PhraseTexts = { lang: 'hant', current: PHRASE_TEXTS };

describe('checkEdit', () => {
  it.each([
    ['an empty text', '', 'old', '請先輸入內容', false],
    ['an empty text when the start was empty too', '', '', '請先輸入內容', false],
    ['the starting value', 'old', 'old', '內容未有改動', false],
    ['the starting value with spaces around it', ' old\n', 'old', '內容未有改動', false],
    ['only spaces for an empty field', '  ', '', '內容未有改動', false],
    ['only spaces for a value', '  ', 'old', '提交中...', true],
    ['spaces inside', 'o ld', 'old', '提交中...', true],
    ['a value for an empty field', 'new', '', '提交中...', true],
  ])('%s stays in editing with its info', (_, expected, old, info, send) => {
    expect(checkEdit(expected, old, texts)).toEqual({ state: { status: 'EDITING', info }, send });
  });
});

describe('answeredState', () => {
  it.each<[string, SubmitOutcome, string]>([
    [
      'the thanks directly followed by the wait when the service takes it',
      { outcome: 'TAKEN' },
      '多謝！會盡快審核',
    ],
    [
      'the waiting line when it is kept to be sent later',
      { outcome: 'WAITING' },
      '已保存，連線後會自動送出。',
    ],
  ])('is submitted with %s', (_, outcome, info) => {
    expect(answeredState(outcome, texts, textsIn(false).texts)).toEqual({ status: 'SUBMITTED', info });
  });

  it.each<[string, SubmitOutcome, string]>([
    [
      "a refusal, with its reason in the app's words",
      { outcome: 'REFUSED', code: 'BAD_JYUTPING' },
      '粵拼唔啱：每個音節要有聲調，例如 nei5。',
    ],
    ['a refusal without a code, with the failure', { outcome: 'REFUSED', code: null }, '提交失敗'],
    [
      'a send without a verdict, with the failure',
      { outcome: 'FAILED', error: new Error('The service answered with HTTP status 502') },
      '提交失敗',
    ],
  ])('goes back to editing after %s, which every editor shows', (_, outcome, info) => {
    const state = answeredState(outcome, texts, textsIn(false).texts);
    expect(state).toEqual({ status: 'EDITING', info, answered: true });
    for (const field of ['JYUTPING', 'CHINESE_EXPLAIN', 'ENGLISH_EXPLAIN'] as const) {
      expect(editingLine(field, state, texts)).toBe(info);
    }
  });
});

it('opens editing with the editing info', () => {
  expect(editingState(texts)).toEqual({ status: 'EDITING', info: '修改緊' });
});

it.each([
  ['JYUTPING', '粵拼', '提交中...', '', ''],
  ['CHINESE_EXPLAIN', '解釋：', '修改解釋', '', '（暫無）'],
  ['ENGLISH_EXPLAIN', 'English:', '修改英文解釋', 'x', 'x'],
] as const)('%s: label, editing line and edited content', (field, label, line, text, content) => {
  expect(fieldLabel(field, texts, textsIn(false).texts)).toBe(label);
  expect(editingLine(field, { status: 'EDITING', info: '提交中...' }, texts)).toBe(line);
  expect(editedContent(field, text, texts)).toBe(content);
});

describe('restingContent', () => {
  it.each<[PhraseField, EditorStatus, string, string, ReturnType<typeof restingContent>]>([
    ['JYUTPING', 'NORMAL', 'nei5 hou2', 'x', { jyutping: 'nei5 hou2' }],
    ['JYUTPING', 'SUBMITTED', 'nei5 hou2', 'x', { jyutping: 'nei5 hou2' }],
    ['JYUTPING', 'NORMAL', '', 'x', { text: '（暫無）' }],
    ['CHINESE_EXPLAIN', 'NORMAL', 'old', 'sent', { text: 'old' }],
    ['CHINESE_EXPLAIN', 'SUBMITTED', 'old', 'sent', { text: 'sent' }],
    ['CHINESE_EXPLAIN', 'SUBMITTED', 'old', '', { text: '（暫無）' }],
    ['ENGLISH_EXPLAIN', 'SUBMITTED', 'old', 'sent', { text: 'old' }],
    ['ENGLISH_EXPLAIN', 'NORMAL', '', 'sent', { text: '（暫無）' }],
  ])('%s %s from %p, edited %p', (field, status, start, expected, content) => {
    expect(restingContent(field, status, start, expected, texts)).toEqual(content);
  });
});

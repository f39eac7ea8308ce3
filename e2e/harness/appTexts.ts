// What the app shows, written out as a reader sees it in each script (the app converts its texts when
// drawing them; these are the results, so that a fault in that conversion shows up here). The drawer's
// items come from the app's own table of texts and its drawer's list instead, so that a flow follows
// the menu when it changes.
import { drawerItems } from '@pelko/app/src/frame/drawerItems.ts';
import { buildAppTexts } from '@pelko/app/src/texts/appTexts.ts';
import { SCRIPT_FORMS } from '@pelko/app/src/texts/data/scriptForms.ts';

export const HOME_TITLE = 'Pelko';
/** The two hints under the home screen's search box, drawn as written in either script. */
export const HINTS = [
  '1. 输入字，词，短语',
  '2. 输入粤拼查字。如「粵語」的拼音jyut6  jyu5。且星号*可匹配任意个字符。如:jyut*  *yu5',
] as const;

type Script = 'hant' | 'hans';

/** The menu's texts in the script, converted as the app converts them ahead of drawing. */
const menuIn = (script: Script) =>
  buildAppTexts({ isHans: script === 'hans', convert: (text) => SCRIPT_FORMS[script][text] ?? text }).menu;

/** The drawer's items by name, in each script. */
export const MENU_LABELS = { hant: menuIn('hant'), hans: menuIn('hans') };
/** The labels a browser's drawer lists, top to bottom (a browser cannot quit: no exit item). */
export const DRAWER_LABELS = {
  hant: drawerItems(MENU_LABELS.hant, false).map((item) => item.label),
  hans: drawerItems(MENU_LABELS.hans, false).map((item) => item.label),
};

export const SETTINGS_TITLE = { hant: '設定', hans: '设定' } as const;
/** The script choices on the settings screen. */
export const SCRIPT_CHOICE = { hant: '繁', hans: '简' } as const;

/** The line of the app's own banner in the home screen's banner slot. */
export const HOUSE_BANNER_LINE = {
  hant: '字典未收的詞語，歡迎你來提出',
  hans: '字典未收的词语，欢迎你来提出',
} as const;

export const WEBSITE_DIALOG = {
  title: 'Notice',
  message: '用默認瀏覽器打開Pelko的網站？',
  cancel: '唔得',
  confirm: '好',
} as const;

/** What a result view shows in place of its document: for a text the dictionary lacks, or on a failure. */
export const DOCUMENT_STATE = {
  notInDictionary: { hant: '字典未收錄', hans: '字典未收录' },
  /** Followed directly by the reason. */
  noNetwork: { hant: '連接網絡出錯', hans: '连接网络出错' },
  retry: { hant: '重試', hans: '重试' },
} as const;

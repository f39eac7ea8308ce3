export const MAIN_MENU_SEARCH = '搜寻';
export const MAIN_MENU_SETTING = '設定';
export const MAIN_MENU_ADDNEWPHRASE = '錄入新詞';
export const MAIN_MENU_VISITWEBSITE = 'Pelko网站';
export const MAIN_MENU_EXIT = '退出';

export const APP_TITLE = 'Pelko';
export const NO_NETWORK = '连接网络出错';

export const HINT1 = '1. 输入字，词，短语';
export const HINT2 = '2. 输入粤拼查字。如「粵語」的拼音jyut6  jyu5。且星号*可匹配任意个字符。如:jyut*  *yu5';

import { Dimensions } from 'react-native';
import { serviceOrigin } from './helpers';

export const MAIN_MENU_SEARCH = '搜寻';
export const MAIN_MENU_SETTING = '設定';
export const MAIN_MENU_ADDNEWPHRASE = '錄入新詞';
export const MAIN_MENU_VISITWEBSITE = 'Pelko网站';
export const MAIN_MENU_EXIT = '退出';

export const PRIMARY_COLOR = 'seagreen';
export const SECONDARY_COLOR = 'mediumseagreen';
export const ACTIVE_COLOR = 'lime';
export const MY_LIGHT_GREEN = 'hsla(120,100%,50%,0.06)';
export const MY_LIGHT_YELLOW = 'hsla(60,100%,50%,0.06)';

export const APP_TITLE = 'Pelko';
export const ICONTYPE = 'FontAwesome';
export const BASE_FONTSIZE = 24;
export const NO_NETWORK = '连接网络出错';

export const HINT1 = '1. 输入字，词，短语';
export const HINT2 = '2. 输入粤拼查字。如「粵語」的拼音jyut6  jyu5。且星号*可匹配任意个字符。如:jyut*  *yu5';

// The service host is a build setting; a bad one stops the app at start with the reason.
const service = serviceOrigin(process.env.EXPO_PUBLIC_SERVER_DOMAIN);
/** The service host, with its port if it has one. */
export const SERVER_DOMAIN = service.host;
/** "https://" + SERVER_DOMAIN (http only for a loopback host). */
export const SERVER_ORIGIN = service.origin;

// Read once at start: later changes of the window (rotation) are not followed.
const window = Dimensions.get('window');
export const WINDOW_WIDTH = window.width;
export const WINDOW_HEIGHT = window.height;
export const isBigWindow = WINDOW_WIDTH >= 480;

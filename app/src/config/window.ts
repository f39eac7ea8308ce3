import { Dimensions } from 'react-native';

// Read once at start: later changes of the window (rotation) are not followed.
const window = Dimensions.get('window');
export const WINDOW_WIDTH = window.width;
export const WINDOW_HEIGHT = window.height;
export const isBigWindow = WINDOW_WIDTH >= 480;

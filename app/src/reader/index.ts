// The 讀文 screen, for the frame.
export { ReaderPage } from './ReaderPage';

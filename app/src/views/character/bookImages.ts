// The pictures of the reference books, drawn by scripts/generateBookCovers.ts.
import type { ImageSourcePropType } from 'react-native';
import bzjzw from '../../../imgs/school/bzjzw.png';
import jjtjzd from '../../../imgs/school/jjtjzd_smallsize.png';
import jjww from '../../../imgs/school/jjww_smallsize.png';
import zdzw from '../../../imgs/school/zdzw.png';
import zjzd from '../../../imgs/school/zjzd.png';
import zmzd from '../../../imgs/school/zmzd.png';
import type { BookAbbr } from './derive';

export const BOOK_IMAGES: Record<BookAbbr, ImageSourcePropType> = {
  zjzd,
  jjww,
  bzjzw,
  zmzd,
  zdzw,
  tjzd: jjtjzd,
};

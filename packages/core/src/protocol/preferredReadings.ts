// Readings a character shows first wherever its readings are listed: the service orders the dictionary's
// readings with them first, and the client's ranking scores them above any book's attestation, so the
// character view and the search cards agree.

/**
 * Readings shown first whatever the books say, each as the character directly followed by its Jyutping
 * syllable. Several characters stand here in both scripts.
 */
export const PREFERRED_READINGS: readonly string[] = Object.freeze([
  '嗒daap1',
  '覘daam1',
  '觇daam1',
  '溚dap6',
  '冚kam2',
  '睥be1',
  '擁ung2',
  '夏haa6',
  '錨maau4',
  '騎kei4',
  '肖ciu3',
  '冒mou6',
  '飲jam2',
  '撚nan2',
  '台toi4',
  '仇sau4',
  '什sam6',
  '好hou2',
  '御jyu6',
  '嘟dyut1',
  '校haau6',
  '佃din6',
  '於jyu1',
  '干gon1',
  '么mo1',
  '其kei4',
  '说syut3',
  '济zai3',
  '帅seoi3',
  '綳baang6',
  '眯mei1',
  '着zoek3',
  '饮jam2',
  '嚼zoek3',
  '哆do1',
  '否fau2',
  '核wat6',
  '呢ne1',
  '匙si4',
  '于jyu1',
  '屯tyun4',
  '攰gui6',
  '掂dim3',
  '賈gu2',
  '仔zai2',
  '锚maau4',
  '玩waan2',
  '氏si6',
  '菲fei1',
  '切cai3',
  '潦liu4',
  '上soeng5',
  '仗zoeng3',
  '属suk6',
  '屬suk6',
  '骑kei4',
  '虫cung4',
  '澳ou3',
  '吃jaak3',
  '帥seoi3',
]);

/** The preferred reading of a character, if it has one in the list. */
export function preferredReading(ch: string): string | undefined {
  const entry = PREFERRED_READINGS.find((text) => [...text][0] === ch);
  return entry?.slice(ch.length);
}

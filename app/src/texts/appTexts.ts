// The interface's own texts, in one table. Most are written once in either script and shown through the
// converter in the chosen one; the rest are shown exactly as written in both scripts, and say so by
// taking no `convert`. The texts the service sends with its documents are not here: they arrive in the
// asked-for script under each document's `__t`.
import {
  HINT_EXAMPLE_PHRASE,
  MAX_SEARCH_LENGTH,
  WRITE_REFUSALS,
  type WriteRefusal,
} from '@pelko/core/protocol';
import type { ReviewGrade } from '../lib/review';
import type { FileProblem, RowProblem } from '../lib/savedWordsFiles';
import type { HistoryType } from '../state/history';
import type { PackProblem } from '../state/offlinePack';
import type { ProposalKind, ProposalLabel } from '../state/outbox';
import type { Appearance, Romanization, TextSize, ToneColouring } from '../state/preferences';
import type { LangObj } from '../state/script';

/** Where the stroke quiz stands, as its texts read it. */
export interface StrokeQuizProgress {
  done: number;
  total: number;
  mistakes: number;
  last: 'correct' | 'mistake' | 'complete' | undefined;
}

const MAIN_MENU_SEARCH = '搜寻';
const MAIN_MENU_SAVED = '收藏';
const MAIN_MENU_READER = '讀文';
/** The converter writes 温 for 溫 in Traditional script; the review's name keeps 溫. */
const MAIN_MENU_REVIEW = { hant: '溫習', hans: '温习' } as const;
const MAIN_MENU_SETTING = '設定';
const MAIN_MENU_ADDNEWPHRASE = '錄入新詞';
const MAIN_MENU_VISITWEBSITE = 'Pelko网站';
const MAIN_MENU_EXIT = '退出';

export const APP_TITLE = 'Pelko';
const NO_NETWORK = '连接网络出错';
const PROPOSAL_WAITING = '已保存，連線後會自動送出。';

export const HINT1 = '1. 输入字，词，短语';
export const HINT2 = `2. 输入粤拼查字。如「${HINT_EXAMPLE_PHRASE}」的拼音jyut6  jyu5。且星号*可匹配任意个字符。如:jyut*  *yu5`;

/** The 溫習 screen: its card, the four grades and the session's summary. */
function reviewTexts(convert: (text: string) => string, title: string) {
  const [rightPick, wrongPick] = ['啱！', '唔啱，係：'].map((text) => convert(text));
  const [due, left, tomorrow, words, answered] = ['今日到期：', '個字', '聽日到期：', '個字', '答咗'].map(
    (text) => convert(text),
  );
  const grades = {
    again: convert('重來'),
    hard: convert('難'),
    good: convert('好'),
    easy: convert('易'),
  } satisfies Record<ReviewGrade, string>;
  return {
    title,
    reveal: convert('顯示答案'),
    grades,
    dueToday: (count: number) => `${due}${count} ${left}`,
    nothingDue: convert('今日冇字到期。'),
    done: convert('今日做完喇！'),
    /** How many were answered, and how many with each grade. */
    answered: ({ answered: count, byGrade }: { answered: number; byGrade: Record<ReviewGrade, number> }) =>
      `${answered} ${count} ${words}：` +
      (Object.keys(grades) as ReviewGrade[]).map((grade) => `${grades[grade]} ${byGrade[grade]}`).join('，'),
    dueTomorrow: (count: number) => `${tomorrow}${count} ${words}`,
    listen: convert('聽一聽，係邊個字？'),
    /** The verdict on the last listening card: right, or which word it was, with its reading as romanized. */
    heard: (shown: string, reading: string, right: boolean) =>
      `${right ? rightPick : wrongPick}${shown} ${reading}`,
    /** The two parts of the screen. */
    cards: convert('字卡'),
    drillTitle: convert('聲調練習'),
    drill: drillTexts(convert),
  };
}

/** The tone drill: its question, the six tones, the verdict on an answer and each tone's score. */
function drillTexts(convert: (text: string) => string) {
  const [toneWord, right, wrongIs, youPicked, picked, instead] = [
    '第',
    '啱！',
    '唔啱：',
    '，你揀咗',
    '聲',
    '多數揀錯做',
  ].map((text) => convert(text));
  const tone = (n: number) => `${toneWord}${n}${picked}`;
  return {
    ask: convert('聽一聽，揀佢嘅聲調：'),
    tone,
    /** What the last answer was: right, or the character's tone and the one picked; its reading as romanized. */
    verdict: (heard: { ch: string; reading: string }, heardTone: number, chosen: number) =>
      heardTone === chosen
        ? `${right}${heard.ch} ${heard.reading}`
        : `${wrongIs}${heard.ch} ${heard.reading} ${tone(heardTone)}${youPicked}${tone(chosen)}`,
    /** A tone's running score, and the tone most picked in its place. */
    score: (
      n: number,
      { asked, right: got }: { asked: number; right: number },
      confused: number | undefined,
    ) => `${tone(n)}：${got} / ${asked}` + (confused === undefined ? '' : `（${instead}${tone(confused)}）`),
  };
}

/** The stroke order on the character view, and where its quiz stands. */
function strokeTexts(convert: (text: string) => string) {
  const [done, strokes, again, complete, mistakes] = ['寫啱', '筆', '，再試一次', '寫完喇！錯咗', '次。'].map(
    (text) => convert(text),
  );
  return {
    heading: convert('筆順'),
    replay: convert('重播'),
    // 吓 is its own character in both scripts; the converter would make it 嚇.
    quiz: `${convert('寫')}吓`,
    /** Strokes right of all and how the last stroke went; once complete, the mistakes made. */
    progress: ({ done: right, total, mistakes: missed, last }: StrokeQuizProgress) =>
      last === 'complete'
        ? `${complete} ${missed} ${mistakes}`
        : `${done} ${right} / ${total} ${strokes}${last === 'mistake' ? again : ''}`,
  };
}

/** The offline pack's row on the settings screen; sizes come written ("12.3 MB"). */
function offlinePackTexts(convert: (text: string) => string) {
  const [download, resume, downloading, installed, update] = [
    '下載',
    '繼續下載',
    '下載中',
    '已安裝',
    '更新',
  ].map((text) => convert(text));
  return {
    label: convert('離線資料'),
    line: convert('常用字詞，離線都可以查閱'),
    checking: convert('檢查中…'),
    download: (size: string) => `${download} (${size})`,
    resume: (done: string, size: string) => `${resume} (${done} / ${size})`,
    downloading: (done: string, size: string) => `${downloading} ${done} / ${size}`,
    installing: convert('安裝中…'),
    installed: (size: string) => `${installed} (${size})`,
    update: (size: string) => `${update} (${size})`,
    remove: convert('移除'),
    retry: convert('重試'),
    problems: {
      network: convert('網絡中斷，下載已暫停；連線後可以繼續。'),
      preparing: convert('伺服器正在準備離線資料，請稍後再試。'),
      server: convert('伺服器未能提供離線資料，請稍後再試。'),
      checksum: convert('下載嘅檔案唔完整，已經刪除，請重新下載。'),
      format: convert('離線資料格式有誤，未有安裝。'),
      storage: convert('未能儲存離線資料，可能係裝置空間不足。'),
    } satisfies Record<PackProblem, string>,
  };
}

/**
 * What the app says of each refusal the service gives a code for. Any other refusal (a form the app
 * never sends, a code it does not know) is told as the sender's own failure text.
 */
function refusalTexts(convert: (text: string) => string) {
  const lines: Partial<Record<WriteRefusal, string>> = {
    [WRITE_REFUSALS.badJyutping]: convert('粵拼唔啱：每個音節要有聲調，例如 nei5。'),
    [WRITE_REFUSALS.empty]: convert('內容唔可以淨係得空格。'),
    [WRITE_REFUSALS.tooLong]: convert('內容太長，請刪減後再提交。'),
    [WRITE_REFUSALS.unchanged]: convert('內容未有改動。'),
    [WRITE_REFUSALS.phraseTaken]: convert('字典已經有呢個詞，請改為提出更正。'),
    [WRITE_REFUSALS.rateLimited]: convert('提交得太密，請稍後再試。'),
    [WRITE_REFUSALS.notStored]: convert('伺服器暫時未能儲存，請稍後再試。'),
  };
  return (code: string | null, fallback: string): string =>
    code !== null && Object.hasOwn(lines, code) ? lines[code as WriteRefusal]! : fallback;
}

/** The table in one script: `convert` turns a text into it, `isHans` picks the texts written per script. */
export function buildAppTexts({ isHans, convert }: Pick<LangObj, 'isHans' | 'convert'>) {
  const reviewTitle = MAIN_MENU_REVIEW[isHans ? 'hans' : 'hant'];
  return {
    /** The drawer's items. */
    menu: {
      search: convert(MAIN_MENU_SEARCH),
      saved: convert(MAIN_MENU_SAVED),
      reader: convert(MAIN_MENU_READER),
      review: reviewTitle,
      /** The review item with the number of words due today, when any is. */
      reviewDue: (due: number) => `${reviewTitle} (${due})`,
      addNewPhrase: convert(MAIN_MENU_ADDNEWPHRASE),
      setting: convert(MAIN_MENU_SETTING),
      visitWebsite: convert(MAIN_MENU_VISITWEBSITE),
      exit: convert(MAIN_MENU_EXIT),
    },
    home: { title: convert(APP_TITLE), hint1: HINT1, hint2: HINT2 },
    /** The questions the app asks in a dialog, and their two answers. */
    dialog: {
      title: 'Notice',
      cancel: convert('唔得'),
      confirm: convert('好'),
      leaveApp: convert('退出APP'),
      openWebsite: convert('用默认浏览器打开Pelko的网站？'),
    },
    /**
     * What a view shows in place of its document: while it loads; when the service has no document for
     * the text; before why it has none, with the button that asks again.
     */
    document: {
      loading: 'Loading...',
      notInDictionary: convert('字典未收錄'),
      /** For a search text of punctuation, symbols or spaces only. */
      nothingToFind: convert('冇可以查嘅字。請輸入中文字、詞語、粵拼或者英文。'),
      noNetwork: convert(NO_NETWORK),
      /** A query the service refused for a reason the app has no words for. */
      refused: convert('伺服器未能回答這個查詢。'),
      /** In place of the no-network notice while the device has no connection. */
      notAvailableOffline: convert('離線時未能查看這個字詞。'),
      retry: convert('重試'),
    },
    /** The frame's banner while the device has no connection. */
    offline: {
      title: convert('離線中'),
      line: convert('只可查看之前看過或已下載的字詞。'),
    },
    outbox: outboxTexts(convert),
    /** The line of a refusal by the service's code; `fallback` for a refusal without a known one. */
    refusal: refusalTexts(convert),
    /** What shows in place of the app when drawing it failed. */
    broken: { line: convert('出咗問題，呢頁未能顯示。'), reload: convert('重新載入') },
    /** The web app's prompt when a new version has arrived and waits to take over the page. */
    update: { ready: convert('新版本已準備好'), reload: convert('重新載入') },
    settings: {
      traditional: '繁',
      simplified: '简',
      version: 'Version: 2.02 Buit on Feb 06 2021, 09:55',
      romanization: {
        label: convert('拼音'),
        jyutping: convert('粵拼'),
        yale: convert('耶魯'),
        ipa: 'IPA',
      } satisfies Record<'label' | Romanization, string>,
      appearance: {
        label: convert('外觀'),
        system: convert('跟隨系統'),
        light: convert('淺色'),
        dark: convert('深色'),
      } satisfies Record<'label' | Appearance, string>,
      textSize: {
        label: convert('字體'),
        small: convert('小'),
        medium: convert('中'),
        large: convert('大'),
      } satisfies Record<'label' | TextSize, string>,
      toneColours: {
        label: convert('聲調顏色'),
        off: convert('關'),
        on: convert('開'),
      } satisfies Record<'label' | ToneColouring, string>,
      offlinePack: offlinePackTexts(convert),
    },
    history: { empty: convert('暂无历史记录'), askToClear: convert('清空历史记录') },
    /** The note under the search bar when a text past the service's limit was cut to it. */
    searchCut: convert(`搜尋最多${MAX_SEARCH_LENGTH}個字，多出的部分已刪去。`),
    /** What a look-up chip shows before its input, by the look-up's type; only the phrase's has two forms. */
    chipPrefix: {
      SEARCH: '搜:',
      CHARACTER: '字:',
      PHRASE: isHans ? '词:' : '詞:',
    } satisfies Record<HistoryType, string>,
    /** The warning of a syllable tapped while a recording plays. */
    slowDown: convert('慢啲慢啲 SLOW DOWN'),
    /** The line of the app's own banner, under the add-new-phrase item's text. */
    bannerInvitation: convert('字典未收的詞語，歡迎你來提出'),
    addNewPhrase: {
      heading: convert('邀請您新增詞彙/短語：'),
      phraseLabel: convert('词汇：'),
      phraseHint: convert('必填必填必填'),
      jyutpingLabel: convert('粤拼：'),
      explanationLabel: convert('解释：'),
      emailLabel: convert('邮箱：'),
      emailHint: convert('Email接收复核反馈，亦可不填。'),
      optional: convert('选填'),
      submit: convert('提交'),
      /** The status line under the submit button. */
      status: {
        READY: convert('您的提交将于复核后显示。'),
        SUBMITTING: convert('正在提交。'),
        NO_INPUT: convert('没有任何输入词汇。'),
        TOO_SOON: convert('慢啲慢啲~~'),
        THANKS: convert('多谢，已经收到您的提交。'),
        FAILED: convert('非常抱歉，出错了。'),
        WAITING: convert(PROPOSAL_WAITING),
      },
    },
    searchResult: {
      addNewPhrase: convert('未揾到？帮手录入新词'),
      commonChars: '常用字：',
      uncommonChars: '非常用字：',
    },
    character: {
      /** The toggle of a closed list. */
      more: '更多',
      namesRomanization: '人名拼音',
      /** The head of a reading: the character in angle brackets, then how it is read. */
      readAs: (ch: string, how: string) => `<${ch}>${how}`,
      relatedHeading: (ch: string, heading: string) => `和"${ch}"${heading}：`,
      explanationLine: (label: string, explanation: string) => `${label}:${explanation}`,
      englishLine: (english: string) => `English：${english}`,
      /** The positions of the rows shown, from 1, and the number of phrases. */
      counter: (first: number, last: number, total: number) => `${first} ~ ${last}    Total: ${total}`,
      /** The caption under a book's picture, which closes it. */
      bookCaption: (name: string) => `${name}${' '.repeat(12)}X`,
      /** The status while a correction is on its way. */
      submitting: '提交中...',
    },
    saved: savedTexts(convert),
    review: reviewTexts(convert, reviewTitle),
    /** The character drawn stroke by stroke, and its quiz. */
    strokes: strokeTexts(convert),
    /** Utterances of the corpus under a phrase or a reading. */
    examples: {
      heading: convert('真實例句'),
      /** The source, which its licence asks to name. */
      source: convert('例句出自香港粵語語料庫 HKCanCor（CC BY 4.0）'),
      /** The name of an example's button, which opens it. */
      open: (text: string) => `${convert('打開')} ${text}`,
    },
    reader: readerTexts(convert),
    /** A label before its content, with the full-width colon. */
    labelled: (label: string) => `${label}：`,
    /** The label of an English explanation, on the new-phrase screen and in the phrase view. */
    englishLabel: 'English:',
  };
}

/** The proposals that wait for a connection, and the verdicts on them once sent. */
function outboxTexts(convert: LangObj['convert']) {
  const kinds = {
    NEW_PHRASE: convert('新詞'),
    CHARACTER_EXPLAIN: convert('字義更正'),
    JYUTPING: convert('粵拼更正'),
    CHINESE_EXPLAIN: convert('解釋更正'),
    ENGLISH_EXPLAIN: convert('英文解釋更正'),
  } satisfies Record<ProposalKind, string>;
  const taken = convert('送出了');
  const refused = convert('被拒絕，');
  return {
    /** A form's status line for a proposal kept to be sent later. */
    waiting: convert(PROPOSAL_WAITING),
    heading: convert('待送出的建議'),
    /** A proposal as listed: what it is about and what it proposes. */
    label: ({ subject, kind }: ProposalLabel) => `「${subject}」${kinds[kind]}`,
    taken: (label: string) => `${label}：${taken}`,
    refused: (label: string, reason: string) => `${label}：${refused}${reason}`,
    /** The reason of a refusal the app has no words for. */
    noReason: convert('未有說明原因。'),
    dismiss: convert('知道了'),
  };
}

/** The saved words' screen, the star that saves a word, and the files the list goes out and comes in as. */
function savedTexts(convert: LangObj['convert']) {
  const added = [convert('已加入 '), convert(' 個')];
  const line = [convert('第 '), convert(' 行略過：')];
  const rowProblem = {
    badQuotes: convert('引號有誤'),
    fieldCount: convert('欄數不對'),
    emptyTraditional: convert('缺少繁體'),
    emptySimplified: convert('缺少簡體'),
  } satisfies Record<RowProblem, string>;
  return {
    /** The star's accessible name, in either state; the state tells whether the word is saved. */
    star: convert(MAIN_MENU_SAVED),
    /** The button beside the star that shares the word's link, and what it says once it copied it. */
    share: convert('分享連結'),
    linkCopied: convert('已複製連結'),
    linkFailed: convert('未能分享連結。'),
    empty: convert('未有收藏。在字或詞的頁面按 ☆ 收藏。'),
    /** Shown while the list could not be stored: it lasts until the app is closed. */
    notKept: convert('收藏未能儲存，關閉應用程式後便會失去。'),
    remove: convert('移除'),
    export: convert('匯出'),
    csv: 'CSV',
    anki: 'Anki',
    exportFailed: convert('匯出失敗。'),
    import: convert('匯入'),
    /** How many words an import added (those saved already are not counted). */
    added: (count: number) => `${added[0]}${count}${added[1]}`,
    /** A row of the file the import left out, by its line, and why. */
    rejectedRow: (lineNumber: number, problem: RowProblem) =>
      `${line[0]}${lineNumber}${line[1]}${rowProblem[problem]}`,
    /** Why a file gave no words at all. */
    fileProblem: {
      notSavedWords: convert('這個檔案不是匯出的收藏。'),
      unclosedQuote: convert('檔案中有引號未閉合，未能讀取。'),
    } satisfies Record<FileProblem, string>,
    unreadable: convert('未能讀取檔案。'),
  };
}

/** The 讀文 screen: a text pasted or typed, shown word by word with its readings. */
function readerTexts(convert: LangObj['convert']) {
  return {
    placeholder: convert('貼上或者輸入一段文字'),
    read: convert('讀'),
    /** The horn's accessible name: it plays the whole text. */
    playAll: convert('播放全文'),
    loading: convert('讀緊…'),
    tooLong: (most: number) => `${convert('最多')} ${most.toLocaleString('en')} ${convert('個字')}`,
    offline: convert('離線時未能讀新文字，要連接網絡。'),
    failed: convert('未能讀取這段文字，請再試。'),
    retry: convert('重試'),
  };
}

export type AppTexts = ReturnType<typeof buildAppTexts>;

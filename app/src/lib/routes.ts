// The seven routes of the drawer and the parameters two of them take.
export type RouteName = keyof RootParamList;

export type RootParamList = {
  HOME: undefined;
  ADD_NEW_PHRASE: { phrase?: string; jyutping?: string } | undefined;
  SETTING: undefined;
  /**
   * The display state to show, the search text to show it for, and a new `ts` for each time they apply;
   * `submit` looks the text up as Enter would, and `selection` puts the caret in it.
   */
  SEARCH:
    | {
        searchState?: string;
        text?: string;
        ts?: number;
        submit?: boolean;
        selection?: { start: number; end: number };
      }
    | undefined;
  SAVED: undefined;
  READER: undefined;
  REVIEW: undefined;
};

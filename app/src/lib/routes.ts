// The four routes of the drawer, in their order, and the parameters two of them take.
export const ROUTES = ['HOME', 'ADD_NEW_PHRASE', 'SETTING', 'SEARCH'] as const;
export type RouteName = (typeof ROUTES)[number];

export type RootParamList = {
  HOME: undefined;
  ADD_NEW_PHRASE: { phrase?: string; jyutping?: string } | undefined;
  SETTING: undefined;
  SEARCH: { searchState?: string; ts?: number } | undefined;
};

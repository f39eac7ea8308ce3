import { APP_TITLE } from '../texts/appTexts';

/**
 * The page's title in a browser tab, from the options of the screen in front: what the screen is
 * showing, then the app's name; the app's name alone where the screen names nothing (the home screen,
 * whose own title is the app's name).
 */
export function documentTitle(options: { title?: unknown } | undefined): string {
  const shown = options?.title;
  return typeof shown === 'string' && shown ? `${shown} · ${APP_TITLE}` : APP_TITLE;
}

import { type ComponentType, lazy, Suspense } from 'react';
import { View } from 'react-native';
import { themed } from '../theme';

const useStyles = themed(({ palette }) => ({ page: { flex: 1, backgroundColor: palette.background } }));

/** The screen's empty page, while its code is on its way. */
function Loading() {
  return <View style={useStyles().page} />;
}

/**
 * A thenable that hands over its value as soon as it is asked: React draws a lazy component whose
 * code has come without suspending it first (a promise, even a settled one, answers only after the
 * drawing, which shows the screen's empty page meanwhile and takes the focus off the field in front).
 */
const settled = <T,>(value: T): Promise<T> =>
  ({ then: (onLoaded: (loaded: T) => void) => onLoaded(value) }) as unknown as Promise<T>;

/**
 * A screen whose module is loaded the first time it is opened, or earlier when preloaded: on the web its
 * code (and its libraries) is a chunk of its own, which the first visit does not fetch.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> & { preload(): Promise<void> } {
  type Loaded = { default: ComponentType<Props> };
  let loading: Promise<Loaded> | undefined;
  let done: Loaded | undefined;
  const loaded = () => (loading ??= load().then((component) => (done = { default: component })));
  // Once the code is here the screen is drawn at once, not after a frame of its empty page.
  const Screen = lazy(() => (done ? settled(done) : loaded()));
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<Loading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  /** Starts loading the screen's code ahead of its first opening; resolves once it is loaded. */
  LazyScreen.preload = () => loaded().then(() => undefined);
  return LazyScreen;
}

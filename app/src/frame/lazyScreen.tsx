import { type ComponentType, lazy, Suspense } from 'react';
import { View } from 'react-native';
import { themed } from '../theme';

const useStyles = themed(({ palette }) => ({ page: { flex: 1, backgroundColor: palette.background } }));

/** The screen's empty page, while its code is on its way. */
function Loading() {
  return <View style={useStyles().page} />;
}

/**
 * A screen whose module is loaded the first time it is opened: on the web its code (and its libraries)
 * is a chunk of its own, which the first visit does not fetch.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> & { preload(): void } {
  let loading: Promise<{ default: ComponentType<Props> }> | undefined;
  const loaded = () => (loading ??= load().then((component) => ({ default: component })));
  const Screen = lazy(loaded);
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<Loading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  /** Starts loading the screen's code ahead of its first opening. */
  LazyScreen.preload = () => void loaded();
  return LazyScreen;
}

import { type ComponentType, lazy, Suspense, useState } from 'react';
import { View } from 'react-native';
import { themed } from '../theme';

const useStyles = themed(({ palette }) => ({ page: { flex: 1, backgroundColor: palette.background } }));

/** The screen's empty page, while its code is on its way. */
function Loading() {
  return <View style={useStyles().page} />;
}

/**
 * A screen whose module is loaded the first time it is opened, or earlier when preloaded: on the web its
 * code (and its libraries) is a chunk of its own, which the first visit does not fetch. A screen whose
 * code has come before it is opened is drawn at once: through `lazy` it would show its empty page for a
 * moment all the same, and React holds back what replaces an empty page for 300 ms after it was shown.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> & { preload(): Promise<void> } {
  let loading: Promise<{ default: ComponentType<Props> }> | undefined;
  let Loaded: ComponentType<Props> | undefined;
  const loaded = () =>
    (loading ??= load().then((component) => {
      Loaded = component;
      return { default: component };
    }));
  const Screen = lazy(loaded);
  function LazyScreen(props: Props) {
    // Which way it is drawn is fixed when it is first drawn: changing it would draw the screen anew.
    const [Ready] = useState(() => Loaded);
    if (Ready) return <Ready {...props} />;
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

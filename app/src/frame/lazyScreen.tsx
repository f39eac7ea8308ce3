import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { View } from 'react-native';
import type { AppTexts } from '../texts/appTexts';
import { spacing, themed } from '../theme';
import { useTexts } from '../texts/useTexts';
import { PushButton } from '../ui/PushButton';
import { ScreenHeader, type ScreenHeaderProps } from '../ui/ScreenHeader';
import { Text } from '../ui/Text';

/** The drawer's name of a screen, which titles its header while its code has not come. */
type MenuName = keyof Pick<
  AppTexts['menu'],
  'search' | 'saved' | 'reader' | 'review' | 'addNewPhrase' | 'setting'
>;
type ScreenProps = Pick<ScreenHeaderProps, 'navigation'>;

const useStyles = themed(({ palette }) => ({
  page: { flex: 1, backgroundColor: palette.background },
  failure: { alignItems: 'flex-start', padding: spacing.l },
  retry: { marginTop: spacing.ml },
}));

/** The screen's empty page, while its code is on its way. */
function Loading() {
  return <View style={useStyles().page} />;
}

/** The screen's code could not be fetched (the network gone, the server busy). */
class ScreenCodeMissing extends Error {}

interface CodeMissingProps extends ScreenProps {
  menuName: MenuName;
  retry: () => void;
}

/**
 * In place of a screen whose code did not come: its header (the drawer stays at hand), the no-network
 * notice and a button that asks again.
 */
function CodeMissing({ navigation, menuName, retry }: CodeMissingProps) {
  const { texts } = useTexts();
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <ScreenHeader navigation={navigation} title={texts.menu[menuName]} />
      <View style={styles.failure}>
        <Text>{texts.document.noNetwork}</Text>
        <PushButton buttonStyle={styles.retry} onPress={retry}>
          {texts.document.retry}
        </PushButton>
      </View>
    </View>
  );
}

/** Catches a screen's code failing to come; any other error goes on to the app's own boundary. */
class CodeBoundary extends Component<CodeMissingProps & { children: ReactNode }, { missing?: unknown }> {
  state: { missing?: unknown } = {};

  static getDerivedStateFromError(missing: unknown) {
    return { missing };
  }

  render() {
    const { missing } = this.state;
    if (missing === undefined) return this.props.children;
    if (!(missing instanceof ScreenCodeMissing)) throw missing;
    const { navigation, menuName, retry } = this.props;
    return (
      <CodeMissing
        navigation={navigation}
        menuName={menuName}
        retry={() => {
          retry();
          this.setState({ missing: undefined });
        }}
      />
    );
  }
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
 * code (and its libraries) is a chunk of its own, which the first visit does not fetch. Code that does not
 * come is asked for again the next time, and the screen says so in its place, with a button to retry.
 */
export function lazyScreen<Props extends ScreenProps>(
  load: () => Promise<ComponentType<Props>>,
  menuName: MenuName,
): ComponentType<Props> & { preload(): Promise<void> } {
  type Loaded = { default: ComponentType<Props> };
  let loading: Promise<Loaded> | undefined;
  let done: Loaded | undefined;
  const loaded = () =>
    (loading ??= load().then(
      (component) => (done = { default: component }),
      (error: unknown) => {
        loading = undefined;
        throw new ScreenCodeMissing('The screen could not be loaded', { cause: error });
      },
    ));
  // Once the code is here the screen is drawn at once, not after a frame of its empty page. React keeps
  // a lazy component's failure, so a retry after one takes a new one.
  const lazyLoaded = () => lazy(() => (done ? settled(done) : loaded()));
  function LazyScreen(props: Props) {
    const [Screen, setScreen] = useState(() => lazyLoaded());
    return (
      <CodeBoundary
        navigation={props.navigation}
        menuName={menuName}
        retry={() => setScreen(() => lazyLoaded())}
      >
        <Suspense fallback={<Loading />}>
          <Screen {...props} />
        </Suspense>
      </CodeBoundary>
    );
  }
  /** Starts loading the screen's code ahead of its first opening; resolves once it is loaded. */
  LazyScreen.preload = () => loaded().then(() => undefined);
  return LazyScreen;
}

import * as React from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { RoundButton } from './RoundButton';
import type { Screen } from './routeStack';
import { ScreenWrapper, type ScreenNavigation } from './ScreenWrapper';
import { withTranslation, type WithTranslation } from './withTranslation';

/** A module loaded on first use, once; a failed load is tried again on the next call. */
export interface LazyModule<M> {
  load(): Promise<M>;
  /** The module once it has loaded, else undefined. */
  current(): M | undefined;
  /** Starts loading once the current screen has been drawn; failures wait for the next load. */
  preload(): void;
}

export function lazyModule<M>(importModule: () => Promise<M>): LazyModule<M> {
  let loading: Promise<M> | undefined;
  let loaded: M | undefined;
  const load = (): Promise<M> => {
    loading ??= importModule().then(
      (module) => {
        loaded = module;
        return module;
      },
      (failure: unknown) => {
        loading = undefined;
        throw failure;
      },
    );
    return loading;
  };
  return {
    load,
    current: () => loaded,
    preload() {
      if (loading) return;
      requestAnimationFrame(() => {
        setTimeout(() => {
          load().catch(() => undefined);
        }, 0);
      });
    },
  };
}

/** The loads of the modules behind lazy screens, by the function that imports each. */
const modulesByImport = new WeakMap<() => Promise<unknown>, LazyModule<unknown>>();

/**
 * One load for every screen that names the same import function: a preload started for one of
 * them is the load the others wait for, and no second `import()` of the module starts meanwhile.
 */
function sharedLazyModule<M>(importModule: () => Promise<M>): LazyModule<M> {
  const known = modulesByImport.get(importModule) as LazyModule<M> | undefined;
  if (known) return known;
  const module = lazyModule(importModule);
  modulesByImport.set(importModule, module as LazyModule<unknown>);
  return module;
}

export interface LazyScreenOptions {
  /** Prefix of the frames' test ids: PREFIX-loading, PREFIX-failed, PREFIX-retry. */
  testID?: string;
  /** Whether the frames have the back button (false for a route without a screen to go back to). */
  backButton?: boolean;
  /** The first screen of a drawer route: the frames have the menu button instead of the back button. */
  isRoot?: boolean;
}

interface FrameProps {
  testID: string;
  navigation?: ScreenNavigation;
  backButton: boolean;
  isRoot?: boolean;
  children: React.ReactNode;
}

/** The start screen's frame, while a screen's code loads or when it could not. */
function Frame({ testID, navigation, backButton, isRoot, children }: FrameProps): React.JSX.Element {
  return (
    <ScreenWrapper
      imageBackground
      isRoot={isRoot}
      displayTopLeftButton={backButton && navigation !== undefined}
      navigation={navigation}
      testID={testID}
      style={styles.screen}
    >
      {children}
    </ScreenWrapper>
  );
}

const LoadFailed = withTranslation()(function LoadFailed({
  t,
  testID,
  onRetry,
  navigation,
  backButton,
  isRoot,
}: WithTranslation & {
  testID: string;
  onRetry: () => void;
  navigation?: ScreenNavigation;
  backButton: boolean;
  isRoot?: boolean;
}): React.JSX.Element {
  return (
    <Frame testID={`${testID}-failed`} navigation={navigation} backButton={backButton} isRoot={isRoot}>
      <Text accessibilityRole="header" aria-level={1} style={styles.message}>
        {t('common:app_load_failed')}
      </Text>
      <RoundButton
        testID={`${testID}-retry`}
        text={t('common:retry')}
        onPress={onRetry}
        style={styles.retry}
      />
    </Frame>
  );
});

interface State {
  screen: Screen | undefined;
  loadFailed: boolean;
}

/**
 * A screen whose code is loaded when it is first shown: `importScreen` names its module, so that the
 * web build puts the module (and what only it uses) in a bundle of its own, fetched then.
 *
 *     NewsHome: lazyScreen(() => import('./news/NewsHome'), 'NewsHome'),
 *
 * Until the module is there the route shows the start screen's frame with a spinner; a failed load
 * shows a message with a retry (and the back button). Once loaded, the screen shows at once,
 * without a frame in between (React's suspense would hold it back behind its fallback a moment).
 * Screens that should come in one bundle are exported by one module and named from it; screens
 * given the same import function share one load of it (so a preload of one is the load of all).
 */
export function lazyScreen<M, K extends keyof M>(
  importScreen: () => Promise<M>,
  exportName: K,
  options: LazyScreenOptions = {},
): Screen & { readonly module: LazyModule<M> } {
  const module = sharedLazyModule(importScreen);
  const testID = options.testID ?? 'lazy-screen';
  const backButton = options.backButton ?? true;
  const { isRoot } = options;
  const screenOf = (loaded: M) => loaded[exportName] as Screen;

  class LazyScreen extends React.Component<{ navigation?: ScreenNavigation }, State> {
    static displayName = `Lazy(${String(exportName)})`;
    state: State = { screen: mapped(module.current()), loadFailed: false };
    private mounted = false;

    componentDidMount(): void {
      this.mounted = true;
      if (!this.state.screen) this.load();
    }

    componentWillUnmount(): void {
      this.mounted = false;
    }

    private load(): void {
      module.load().then(
        (loaded) => {
          if (this.mounted) this.setState({ screen: screenOf(loaded), loadFailed: false });
        },
        () => {
          if (this.mounted) this.setState({ loadFailed: true });
        },
      );
    }

    retry = (): void => {
      this.setState({ loadFailed: false });
      this.load();
    };

    render(): React.ReactNode {
      const { screen: Loaded, loadFailed } = this.state;
      if (Loaded) return <Loaded {...this.props} />;
      const { navigation } = this.props;
      if (loadFailed) {
        return (
          <LoadFailed
            testID={testID}
            onRetry={this.retry}
            navigation={navigation}
            backButton={backButton}
            isRoot={isRoot}
          />
        );
      }
      return (
        <Frame testID={`${testID}-loading`} navigation={navigation} backButton={backButton} isRoot={isRoot}>
          <ActivityIndicator size="large" color="#ffffff" />
        </Frame>
      );
    }
  }

  function mapped(loaded: M | undefined): Screen | undefined {
    return loaded === undefined ? undefined : screenOf(loaded);
  }

  return Object.assign(LazyScreen, { module });
}

const styles = StyleSheet.create({
  screen: { justifyContent: 'center', alignItems: 'center', padding: 32 },
  message: { color: '#ffffff', fontSize: 16, textAlign: 'center' },
  retry: { marginTop: 24, width: 200 },
});

import * as React from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { RoundButton } from '../../ui/RoundButton';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';

type MenuRoutesModule = typeof import('./MenuRoutes');

let loading: Promise<MenuRoutesModule> | undefined;
let loaded: MenuRoutesModule | undefined;

/**
 * Loads the signed-in tree (`MenuRoutes` and what only it uses), once. The web build keeps it in
 * a bundle of its own, fetched when this first runs; a failed load is tried again next time.
 */
export function loadMenuRoutes(): Promise<MenuRoutesModule> {
  loading ??= import('./MenuRoutes').then(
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
}

/** Starts loading the signed-in tree once the current screen has been drawn. */
export function preloadMenuRoutes(): void {
  if (loading) return;
  requestAnimationFrame(() => {
    setTimeout(() => {
      loadMenuRoutes().catch(() => undefined);
    }, 0);
  });
}

/** The start screen's frame, for the time the signed-in tree loads or when it could not. */
function Frame({ testID, children }: { testID: string; children: React.ReactNode }): React.JSX.Element {
  return (
    <ScreenWrapper imageBackground displayTopLeftButton={false} testID={testID} style={styles.screen}>
      {children}
    </ScreenWrapper>
  );
}

const LoadFailed = withTranslation()(function LoadFailed({
  t,
  onRetry,
}: WithTranslation & { onRetry: () => void }): React.JSX.Element {
  return (
    <Frame testID="menu-routes-failed">
      <Text style={styles.message}>{t('common:app_load_failed')}</Text>
      <RoundButton
        testID="menu-routes-retry"
        text={t('common:retry')}
        onPress={onRetry}
        style={styles.retry}
      />
    </Frame>
  );
});

interface State {
  tree: React.ComponentType<object> | undefined;
  loadFailed: boolean;
}

/**
 * The route `MenuRoutes`: the signed-in tree, loaded on first use (at once when it already is),
 * with a retry when loading it fails. It shows the tree as soon as it is there: React's suspense
 * would hold a loaded tree back behind its fallback for a moment.
 */
export class LazyMenuRoutes extends React.Component<object, State> {
  state: State = { tree: loaded?.default, loadFailed: false };
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    if (!this.state.tree) this.load();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private load(): void {
    loadMenuRoutes().then(
      (module) => {
        if (this.mounted) this.setState({ tree: module.default, loadFailed: false });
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
    const { tree: Tree, loadFailed } = this.state;
    if (Tree) return <Tree {...this.props} />;
    if (loadFailed) return <LoadFailed onRetry={this.retry} />;
    return (
      <Frame testID="menu-routes-loading">
        <ActivityIndicator size="large" color="#ffffff" />
      </Frame>
    );
  }
}

const styles = StyleSheet.create({
  screen: { justifyContent: 'center', alignItems: 'center', padding: 32 },
  message: { color: '#ffffff', fontSize: 16, textAlign: 'center' },
  retry: { marginTop: 24, width: 200 },
});

import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoadingIndicator } from './LoadingIndicator';
import { RoundButton } from './RoundButton';
import type { Screen } from './routeStack';
import { ScreenWrapper, type ScreenNavigation } from './ScreenWrapper';
import { withTranslation, type WithTranslation } from './withTranslation';

/** What a lazy screen shows while its code loads, and when it could not: a retry and the drawer. */
const Pending = withTranslation()(function Pending({
  t,
  failed,
  onRetry,
  navigation,
}: WithTranslation & {
  failed: boolean;
  onRetry: () => void;
  navigation?: ScreenNavigation;
}): React.JSX.Element {
  return (
    <ScreenWrapper isRoot navigation={navigation} testID={failed ? 'screen-load-failed' : 'screen-loading'}>
      <View style={styles.body}>
        {failed ? (
          <>
            <Text style={styles.message} accessibilityRole="alert">
              {t('common:screen_load_failed')}
            </Text>
            <RoundButton
              testID="screen-load-retry"
              text={t('common:retry')}
              onPress={onRetry}
              style={styles.retry}
            />
          </>
        ) : (
          <LoadingIndicator size="large" />
        )}
      </View>
    </ScreenWrapper>
  );
});

/**
 * A route's screen whose code loads when the route is first shown: in the web build `load`'s
 * `import()` is a bundle of its own. A failed load offers a retry; the drawer stays reachable.
 */
export function lazyScreen(name: string, load: () => Promise<Screen>): Screen {
  let loading: Promise<Screen> | undefined;
  let loaded: Screen | undefined;
  const start = (): Promise<Screen> => {
    loading ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (failure: unknown) => {
        loading = undefined;
        throw failure;
      },
    );
    return loading;
  };

  class LazyScreen extends React.Component<
    { navigation?: ScreenNavigation },
    { screen: Screen | undefined; failed: boolean }
  > {
    static displayName = `Lazy(${name})`;
    state = { screen: loaded, failed: false };
    private mounted = false;

    componentDidMount(): void {
      this.mounted = true;
      if (!this.state.screen) this.load();
    }

    componentWillUnmount(): void {
      this.mounted = false;
    }

    private load(): void {
      start().then(
        (screen) => {
          if (this.mounted) this.setState({ screen, failed: false });
        },
        () => {
          if (this.mounted) this.setState({ failed: true });
        },
      );
    }

    retry = (): void => {
      this.setState({ failed: false });
      this.load();
    };

    render(): React.ReactNode {
      const { screen: Loaded, failed } = this.state;
      if (Loaded) return <Loaded {...this.props} />;
      return <Pending failed={failed} onRetry={this.retry} navigation={this.props.navigation} />;
    }
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 32 },
  message: { fontSize: 16, color: '#444', textAlign: 'center' },
  retry: { marginTop: 24, width: 200 },
});

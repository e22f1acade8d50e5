import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadFailedView } from './lists/EmptyBoundary';
import { LoadingIndicator } from './LoadingIndicator';
import type { RouteStack } from './routeStack';
import { ScreenWrapper } from './ScreenWrapper';
import { withTranslation, type WithTranslation } from './withTranslation';

/**
 * A stack whose screens load on first use: in the web build they are a bundle of their own,
 * fetched when the stack first opens. Until they are there the stack shows a spinner in the
 * screen frame (with the drawer button); a failed load offers a retry and is tried again next time.
 * The route names are given here, so that they are known before the screens load.
 */
export function createLazyRouteStack<const Name extends string>(
  stackName: string,
  routeNames: readonly Name[],
  load: () => Promise<{ default: React.ComponentType<object> }>,
): RouteStack<Name> {
  let loading: Promise<React.ComponentType<object>> | undefined;
  let loaded: React.ComponentType<object> | undefined;
  const loadOnce = (): Promise<React.ComponentType<object>> => {
    loading ??= load().then(
      (module) => (loaded = module.default),
      (failure: unknown) => {
        loading = undefined;
        throw failure;
      },
    );
    return loading;
  };

  interface State {
    Stack: React.ComponentType<object> | undefined;
    failed: boolean;
  }

  class LazyStack extends React.Component<WithTranslation & object, State> {
    state: State = { Stack: loaded, failed: false };
    private mounted = false;

    componentDidMount(): void {
      this.mounted = true;
      if (!this.state.Stack) this.load();
    }

    componentWillUnmount(): void {
      this.mounted = false;
    }

    private load(): void {
      loadOnce().then(
        (Stack) => this.mounted && this.setState({ Stack, failed: false }),
        () => this.mounted && this.setState({ failed: true }),
      );
    }

    retry = (): void => {
      this.setState({ failed: false });
      this.load();
    };

    render(): React.ReactNode {
      const { Stack, failed } = this.state;
      const { t, i18n: _i18n, tReady: _ready, ...rest } = this.props;
      if (Stack) return <Stack {...rest} />;
      return (
        <ScreenWrapper isRoot testID={`${stackName}-loading`}>
          <View style={styles.body}>
            {failed ? (
              <LoadFailedView text={t('common:app_load_failed')} onRetry={this.retry} />
            ) : (
              <LoadingIndicator size="large" color="#A9A9A9" />
            )}
          </View>
        </ScreenWrapper>
      );
    }
  }

  const Translated = withTranslation()(LazyStack) as unknown as React.ComponentType<object>;
  (Translated as { displayName?: string }).displayName = stackName;
  return Object.assign(Translated, { routeNames });
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

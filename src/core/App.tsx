import * as React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'mobx-react';
import { AppErrorScreen } from './AppErrorScreen';
import { AppNavigator } from './navigation/AppNavigator';
import { AlertHost } from '../ui/AlertHost';
import { createAppStores, providedStores } from './providedStores';
import { systemStore, type SystemStore } from './SystemStore';
import { TextsLoadFailed } from './TextsLoadFailed';
import { GestureRootView } from '../platform/gestures';
import { lockPortrait } from '../platform/orientation';
import { hideSplashScreen } from '../platform/splashScreen';

interface AppState {
  /** Whether the texts of the first language are in (the screens wait for them) or failed to load. */
  texts: 'loading' | 'ready' | 'failed';
  failed: boolean;
  /** Counts the restarts after a failure: a new value mounts the screens anew. */
  generation: number;
}

/** What a render failure leaves in the log: its kind and message (never a request or its headers). */
function reportRenderFailure(error: unknown, componentStack?: string | null): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  console.error(`The app stopped on an error: ${text}`, componentStack ?? '');
}

/**
 * The root component: creates the shared stores and provides them, with the texts, to every screen.
 * The screens draw once the texts of the stored (or the device's) language are in, so that the
 * first screen shows no keys and no other language first.
 * It is also the app's last error boundary: a screen that fails to draw is reported and replaced by
 * `AppErrorScreen`, whose button mounts the screens again from the start screen.
 */
export default class App extends React.Component<object, AppState> {
  state: AppState = { texts: 'loading', failed: false, generation: 0 };
  private mounted = false;

  readonly systemStore: SystemStore = systemStore;
  /** Every shared store by key, made once for the life of the app. */
  readonly stores = providedStores(systemStore, createAppStores());

  static getDerivedStateFromError(): Partial<AppState> {
    return { failed: true };
  }

  componentDidMount(): void {
    this.mounted = true;
    lockPortrait();
    this.loadTexts();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  loadTexts = (): void => {
    this.setState({ texts: 'loading' });
    this.systemStore.loadStartLanguage().then(
      () => {
        if (this.mounted) this.setState({ texts: 'ready' });
      },
      (failure: unknown) => {
        const text = failure instanceof Error ? failure.message : String(failure);
        console.error(`The texts could not be loaded: ${text}`);
        hideSplashScreen();
        if (this.mounted) this.setState({ texts: 'failed' });
      },
    );
  };

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    hideSplashScreen();
    reportRenderFailure(error, info.componentStack);
  }

  restart = (): void => {
    this.systemStore.resetLoadingResult();
    this.setState((state) => ({ failed: false, generation: state.generation + 1 }));
  };

  render(): React.ReactNode {
    const store = this.systemStore;
    const { texts, failed, generation } = this.state;
    return (
      <GestureRootView style={styles.fill}>
        <SafeAreaProvider>
          <I18nextProvider i18n={store._i18n}>
            {texts === 'loading' ? null : texts === 'failed' ? (
              <TextsLoadFailed onRetry={this.loadTexts} />
            ) : failed ? (
              <AppErrorScreen onRestart={this.restart} />
            ) : (
              <Provider {...this.stores}>
                <AppNavigator key={generation} />
                <AlertHost />
              </Provider>
            )}
          </I18nextProvider>
        </SafeAreaProvider>
      </GestureRootView>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import * as React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'mobx-react';
import { AppNavigator } from './navigation/AppNavigator';
import { AlertHost } from '../ui/AlertHost';
import { createAppStores, providedStores } from './providedStores';
import { systemStore, type SystemStore } from './SystemStore';
import { GestureRootView } from '../platform/gestures';
import { lockPortrait } from '../platform/orientation';
import { hideSplashScreen } from '../platform/splashScreen';

interface AppState {
  failed: boolean;
}

/** The root component: creates the shared stores and provides them, with the texts, to every screen. */
export default class App extends React.Component<object, AppState> {
  state: AppState = { failed: false };

  readonly systemStore: SystemStore = systemStore;
  /** Every shared store by key, made once for the life of the app. */
  readonly stores = providedStores(systemStore, createAppStores());

  static getDerivedStateFromError(): AppState {
    return { failed: true };
  }

  componentDidMount(): void {
    lockPortrait();
  }

  componentDidCatch(): void {
    hideSplashScreen();
  }

  render(): React.ReactNode {
    if (this.state.failed) return null;
    const store = this.systemStore;
    return (
      <GestureRootView style={styles.fill}>
        <SafeAreaProvider>
          <I18nextProvider i18n={store._i18n}>
            <Provider {...this.stores}>
              <AppNavigator />
              <AlertHost />
            </Provider>
          </I18nextProvider>
        </SafeAreaProvider>
      </GestureRootView>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import * as React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'mobx-react';
import { AutoScrollManagerStore } from './AutoScrollManagerStore';
import { AppNavigator } from './navigation/AppNavigator';
import { systemStore, type SystemStore } from './SystemStore';
import { guestLoginStore } from '../auth/stores/GuestLoginStore';
import { NewRegisterStore } from '../auth/stores/NewRegisterStore';
import { RegisterStore } from '../auth/stores/RegisterStore';
import { GroupStore } from '../calendar/GroupStore';
import { lockPortrait } from '../platform/orientation';
import { hideSplashScreen } from '../platform/splashScreen';

interface AppState {
  failed: boolean;
}

/** The root component: creates the shared stores and provides them, with the texts, to every screen. */
export default class App extends React.Component<object, AppState> {
  state: AppState = { failed: false };

  readonly systemStore: SystemStore = systemStore;
  readonly registerStore = new RegisterStore();
  readonly newRegisterStore = new NewRegisterStore();
  readonly autoScrollManagerStore = new AutoScrollManagerStore();
  readonly calendarGroupStore = new GroupStore();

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
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <I18nextProvider i18n={store._i18n}>
            <Provider
              systemStore={store}
              userStore={store.userStore}
              feedStore={store.feedStore}
              notificationStore={store.notificationStore}
              schoolStore={store.schoolStore}
              chatStore={store.chatStore}
              attendanceStore={store.attendanceStore}
              registerStore={this.registerStore}
              autoScrollManagerStore={this.autoScrollManagerStore}
              calendarGroupStore={this.calendarGroupStore}
              guestLoginStore={guestLoginStore}
              newRegisterStore={this.newRegisterStore}
            >
              <AppNavigator />
            </Provider>
          </I18nextProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

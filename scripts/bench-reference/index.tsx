// The bench's reference: a bare app of the client's stack (Expo, React Native and its web
// renderer, MobX, i18next, React Navigation with every navigator the client uses, the safe-area and
// gesture roots) and one hello screen, none of the client's code. `npm run bench` measures it beside
// the client.
import * as React from 'react';
import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createInstance } from 'i18next';
import { I18nextProvider, initReactI18next, useTranslation } from 'react-i18next';
import { makeAutoObservable } from 'mobx';
import { inject, observer, Provider } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * An instance of its own, handed down by `I18nextProvider`, instead of i18next's global one.
 */
const i18next = createInstance();
// The promise is dropped on purpose: the texts are passed inline, so there is nothing to fetch.
// Escaping is off because React already renders strings as text.
void i18next.use(initReactI18next).init({
  lng: 'en',
  resources: { en: { common: { hello: 'Hello' } } },
  interpolation: { escapeValue: false },
});

class GreetingStore {
  name = 'world';
  constructor() {
    // Runs after the field initialiser, so `name` exists by the time MobX makes the properties
    // observable.
    makeAutoObservable(this);
  }
}

/**
 * `inject` takes the store from the `Provider` by its prop name, and `observer` renders again when
 * `name` changes. The prop is optional because the navigator renders `Hello` without passing it.
 */
const Hello = inject('greetingStore')(
  observer(function Hello({ greetingStore }: { greetingStore?: GreetingStore }) {
    // `useTranslation` gets no namespace, so the key has to name `common` itself.
    const { t } = useTranslation();
    return (
      <View style={styles.screen}>
        <Text testID="bench-hello" style={styles.text}>
          {t('common:hello')}, {greetingStore?.name}
        </Text>
      </View>
    );
  }),
);

/**
 * Created once at module level: navigators made during a render would be new component types each
 * time and would remount their screens.
 */
const Tabs = createMaterialTopTabNavigator();
const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();

function HelloTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="hello" component={Hello} />
    </Tabs.Navigator>
  );
}

/**
 * The middle layer: the drawer holds this stack, which holds the tabs with the hello screen.
 */
function HelloStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="tabs" component={HelloTabs} />
    </Stack.Navigator>
  );
}

/**
 * Lives outside `App`, so a new render passes the same store to the `Provider`.
 */
const greetingStore = new GreetingStore();

function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <I18nextProvider i18n={i18next}>
          <Provider greetingStore={greetingStore}>
            <NavigationContainer>
              <Drawer.Navigator screenOptions={{ headerShown: false }}>
                <Drawer.Screen name="home" component={HelloStack} />
              </Drawer.Navigator>
            </NavigationContainer>
          </Provider>
        </I18nextProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

registerRootComponent(App);

/**
 * `fill` lets the gesture root take the whole window; without `flex` it would be only as high as
 * its content.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  text: { fontSize: 24, color: '#222222' },
});

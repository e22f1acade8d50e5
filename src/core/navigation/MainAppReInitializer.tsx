import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '../../ui/LoadingIndicator';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

export interface MainAppReInitializerProps {
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'navigate'>;
}

/**
 * The route every restart passes through: it goes straight on to the signed-in app, which the root
 * switch has unmounted meanwhile, so the app is built anew.
 */
export function MainAppReInitializer({ navigation }: MainAppReInitializerProps): React.JSX.Element {
  React.useEffect(() => {
    navigation.navigate('MenuRoutes');
  }, [navigation]);
  return (
    <View style={styles.container} testID="route-ReStart">
      <LoadingIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});

export default MainAppReInitializer;

import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoadingIndicator } from '../../ui/LoadingIndicator';

export interface RoutePlaceholderProps {
  routeName: string;
  /** testID of the outer view; the name line always carries `route-<routeName>`. */
  testID?: string;
}

/** Stands in for a route's screen: shows the route's name. */
export function RoutePlaceholder({ routeName, testID }: RoutePlaceholderProps): React.JSX.Element {
  return (
    <View style={styles.container} testID={testID}>
      <LoadingIndicator />
      <Text testID={`route-${routeName}`} style={styles.name}>
        {routeName}
      </Text>
    </View>
  );
}

/** A screen component that shows the route's name. */
export function createRoutePlaceholder(routeName: string, testID?: string): React.ComponentType<object> {
  function Placeholder(): React.JSX.Element {
    return <RoutePlaceholder routeName={routeName} testID={testID} />;
  }
  Placeholder.displayName = `RoutePlaceholder(${routeName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  name: { marginTop: 12, fontSize: 16, color: '#333333' },
});

export default RoutePlaceholder;

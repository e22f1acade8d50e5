/*
 * Builds a wrapper that renders a component and, as its later sibling in a filling container, the
 * error dialog while the store reports an error. The store comes from the surrounding MobX
 * Provider, and the wrapper re-renders when `hasError` changes.
 */
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { inject, observer } from 'mobx-react';
import { ErrorDialog } from './ErrorDialog';
import type { ErrorDialogStore } from './ErrorDialog';

/** Draws the global error dialog over `Component`, shown while the root store has an error text. */
export function withErrorDialog<P extends object>(Component: React.ComponentType<P>): React.ComponentType<P> {
  function WithErrorDialog(props: P & { systemStore?: ErrorDialogStore }): React.JSX.Element {
    return (
      <View style={styles.fill}>
        <Component {...props} />
        {props.systemStore?.hasError ? <ErrorDialog visible /> : null}
      </View>
    );
  }
  WithErrorDialog.displayName = `withErrorDialog(${Component.displayName ?? Component.name ?? 'Component'})`;
  // The cast hides the injected `systemStore` from the type callers see.
  return inject('systemStore')(observer(WithErrorDialog)) as unknown as React.ComponentType<P>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default withErrorDialog;

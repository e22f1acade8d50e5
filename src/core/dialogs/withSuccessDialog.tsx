/*
 * Builds a wrapper that renders a component and, after it in the same filling container, the
 * success dialog while the store reports a message. The store is injected from the MobX Provider
 * and observed, so setting or clearing the key adds or removes the dialog.
 */
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { inject, observer } from 'mobx-react';
import { SuccessDialog } from './SuccessDialog';
import type { SuccessDialogStore } from './SuccessDialog';

/** Draws the global success dialog over `Component`, shown while the root store has a success key. */
export function withSuccessDialog<P extends object>(
  Component: React.ComponentType<P>,
): React.ComponentType<P> {
  function WithSuccessDialog(props: P & { systemStore?: SuccessDialogStore }): React.JSX.Element {
    // The spread passes the injected `systemStore` on to the wrapped component as well.
    return (
      <View style={styles.fill}>
        <Component {...props} />
        {props.systemStore?.hasSuccessMessage ? <SuccessDialog visible /> : null}
      </View>
    );
  }
  WithSuccessDialog.displayName = `withSuccessDialog(${Component.displayName ?? Component.name ?? 'Component'})`;
  return inject('systemStore')(observer(WithSuccessDialog)) as unknown as React.ComponentType<P>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default withSuccessDialog;

import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { LoadingIndicator } from '../LoadingIndicator';

export interface LoadingBoundaryProps {
  /** The first load, run once when the boundary is first shown. */
  onLoad?: () => Promise<unknown> | unknown;
  /** Added over the indicator container's style, or replacing it with `overrideLoaderContainerStyle`. */
  loaderContainerStyle?: StyleProp<ViewStyle>;
  overrideLoaderContainerStyle?: boolean;
}

/**
 * Runs `onLoad` once when first shown and shows an activity indicator until it settles; then,
 * fulfilled or rejected, it shows its content. The loader reports its own failures.
 */
function useFirstLoad(onLoad: LoadingBoundaryProps['onLoad']): boolean {
  const [loading, setLoading] = React.useState(typeof onLoad === 'function');
  const loadRef = React.useRef(onLoad);
  React.useEffect(() => {
    const load = loadRef.current;
    if (typeof load !== 'function') return;
    let mounted = true;
    new Promise((resolve) => resolve(load()))
      .catch(() => undefined)
      .finally(() => {
        if (mounted) setLoading(false);
      });
    return () => {
      mounted = false;
    };
  }, []);
  return loading;
}

/** The indicator until the first load settles, then the content. */
function Boundary({
  onLoad,
  loaderContainerStyle,
  overrideLoaderContainerStyle,
  children,
}: LoadingBoundaryProps & { children?: React.ReactNode }): React.JSX.Element {
  const loading = useFirstLoad(onLoad);
  if (!loading) return <>{children}</>;
  return (
    <View
      testID="list-first-load"
      style={overrideLoaderContainerStyle ? loaderContainerStyle : [styles.loader, loaderContainerStyle]}
    >
      <LoadingIndicator size="large" color="#A9A9A9" />
    </View>
  );
}

/** The first-load boundary as a component around any content. */
export function LoadingBoundary(
  props: LoadingBoundaryProps & { children?: React.ReactNode },
): React.JSX.Element {
  return <Boundary {...props} />;
}

/** `List` behind the first-load boundary; every other prop goes to the list. */
export function withLoadingBoundary<P extends object>(
  List: React.ComponentType<P>,
): React.ForwardRefExoticComponent<
  React.PropsWithoutRef<P & LoadingBoundaryProps> & React.RefAttributes<unknown>
> {
  const WithLoading = React.forwardRef<unknown, P & LoadingBoundaryProps>(
    function WithLoadingBoundary(props, ref) {
      const { onLoad, loaderContainerStyle, overrideLoaderContainerStyle, ...rest } = props;
      return (
        <Boundary
          onLoad={onLoad}
          loaderContainerStyle={loaderContainerStyle}
          overrideLoaderContainerStyle={overrideLoaderContainerStyle}
        >
          <List {...(rest as P)} ref={ref} />
        </Boundary>
      );
    },
  );
  WithLoading.displayName = `withLoadingBoundary(${List.displayName ?? List.name ?? 'List'})`;
  return WithLoading;
}

const styles = StyleSheet.create({
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 40 },
});

export default LoadingBoundary;

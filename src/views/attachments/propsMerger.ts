import * as React from 'react';

/**
 * Given a component, a function of default props that gives the component with those defaults
 * under the caller's own props (the caller's win).
 */
export function propsMerger<P extends object>(Component: React.ComponentType<P>) {
  return (defaults: Partial<P> = {}): React.ComponentType<P> => {
    function Merged(props: P): React.JSX.Element {
      return React.createElement(Component, { ...defaults, ...props });
    }
    Merged.displayName = `propsMerger(${Component.displayName ?? Component.name ?? 'Component'})`;
    return Merged;
  };
}

export default propsMerger;

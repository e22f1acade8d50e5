import { lazyScreen } from '../../ui/lazyScreen';

/**
 * The route `MenuRoutes`: the signed-in tree (`MenuRoutes` and what only it uses), loaded on first
 * use (at once when it already is), with a retry when loading it fails. The web build keeps it in a
 * bundle of its own. Its frames have no back button: there is no screen under it.
 */
export const LazyMenuRoutes = lazyScreen(() => import('./MenuRoutes'), 'default', {
  testID: 'menu-routes',
  backButton: false,
});

/** Loads the signed-in tree, once; a failed load is tried again next time. */
export const loadMenuRoutes = LazyMenuRoutes.module.load;

/** Starts loading the signed-in tree once the current screen has been drawn. */
export const preloadMenuRoutes = LazyMenuRoutes.module.preload;

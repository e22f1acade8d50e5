import { observable, runInAction } from 'mobx';

import type { SchoolThemeSource } from '../src/ui/schoolTheme';

/** An observable stand-in for the shared school store, holding only a theme. */
export function makeTestSchoolStore(theme: Partial<SchoolThemeSource['theme']> = {}) {
  const store = observable<SchoolThemeSource>({
    theme: { primary_color: '#4bc2f0', login_background_image: null, logo_image: null, ...theme },
  });
  return Object.assign(store, {
    setTheme(next: Partial<SchoolThemeSource['theme']>) {
      runInAction(() => {
        store.theme = { ...store.theme, ...next };
      });
    },
  });
}

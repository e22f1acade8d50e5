import { inject } from 'mobx-react';

import type { Theme } from '../core/SchoolStore';
import { DEFAULT_PRIMARY_COLOR } from './commonStyles';

/** What the kit reads of the shared school store. */
export interface SchoolThemeSource {
  theme: Pick<Theme, 'primary_color' | 'login_background_image' | 'logo_image'>;
}

/** Props of a kit component that draws with the school's theme. */
export interface WithSchoolStore {
  schoolStore?: SchoolThemeSource;
}

/** The school's primary colour, the default one until a theme with a colour arrives. */
export function primaryColorOf(schoolStore?: SchoolThemeSource | null): string {
  return schoolStore?.theme?.primary_color || DEFAULT_PRIMARY_COLOR;
}

/** The colour of inverted theme parts. */
export const INVERT_COLOR = 'white';

/** A non-empty server path of a theme picture, or null. */
export function themeImagePath(path: string | null | undefined): string | null {
  return typeof path === 'string' && path.trim() !== '' ? path : null;
}

/**
 * Injects the shared `schoolStore`. Outside a store provider (an isolated preview, a test of
 * another component) nothing is injected and the default theme is drawn instead of failing.
 */
export const injectSchoolStore = inject(
  (stores: { schoolStore?: SchoolThemeSource }, props: WithSchoolStore): WithSchoolStore => ({
    schoolStore: stores.schoolStore ?? props.schoolStore,
  }),
);

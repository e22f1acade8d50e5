import { withTranslation } from 'react-i18next';

// The translation wrapper every screen takes from one place: `withTranslation()(Component)`
// hands `Component` the text lookup `t` (and the i18n instance) as properties.
export { withTranslation };
export type { WithTranslation } from 'react-i18next';

export default withTranslation;

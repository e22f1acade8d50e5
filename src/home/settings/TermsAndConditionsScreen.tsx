import * as React from 'react';
import { inject, observer, Provider } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { getFullUrl } from '../../core/addresses';
import BuildConfig, { type BuildConfigValues } from '../../core/BuildConfig';
import type { UserStore } from '../../core/UserStore';
import { WebView } from '../../platform/webView/WebView';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { CollapsibleToolbar } from '../../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../../ui/toolbar/ToolbarStore';
import type { Screen } from '../../ui/routeStack';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';

/** The school code of the group's terms when the build names none. */
export const DEFAULT_TERMS_SCHOOL_CODE = 'velto';

/**
 * The address of the school's terms page: the group's school code on a school-group build, else
 * the signed-in user's school. Before anybody has signed in there is no user's school; the
 * group's code stands in, so the page still names a school.
 */
export function getTNCUrl(
  config: Pick<BuildConfigValues, 'SCHOOL_TYPE' | 'SCHOOL_CODE_EX'>,
  schoolId: string | undefined,
): string {
  const groupCode = config.SCHOOL_CODE_EX || DEFAULT_TERMS_SCHOOL_CODE;
  const code = config.SCHOOL_TYPE === 'school_group' ? groupCode : schoolId || groupCode;
  return getFullUrl(`/school/${encodeURIComponent(code)}/terms`);
}

export type TermsAndConditionsProps = WithTranslation & {
  userStore?: Pick<UserStore, 'schoolId'>;
};

/** The school's terms and conditions page under the header, opened from the sign-in screens. */
@inject('userStore')
@observer
export class TermsAndConditionsScreen extends React.Component<TermsAndConditionsProps> {
  readonly toolbarStore = new ToolbarStore();

  render(): React.JSX.Element {
    const { t, userStore } = this.props;
    const title = t('settings:tnc');
    return (
      <Provider toolbarStore={this.toolbarStore}>
        <ScreenWrapper testID="terms" landmarkLabel={title} collapsibleToolbar={<CollapsibleToolbar title={title} />}>
          <View style={[styles.page, { paddingTop: this.toolbarStore.safeContentPadding }]}>
            <WebView
              testID="terms-web-view"
              title={title}
              source={{ uri: getTNCUrl(BuildConfig, userStore?.schoolId) }}
              style={styles.page}
            />
          </View>
        </ScreenWrapper>
      </Provider>
    );
  }
}

/** The route `TermsAndConditions` of the sign-in stack. */
export const TermsAndConditions: Screen = withTranslation()(TermsAndConditionsScreen);

export default TermsAndConditions;

const styles = StyleSheet.create({
  page: { flex: 1 },
});

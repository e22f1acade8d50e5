import * as React from 'react';
import { inject, observer, Provider } from 'mobx-react';
import { StyleSheet } from 'react-native';

import { errorMessage, loading } from '../../core/decorators';
import type { SystemStore } from '../../core/SystemStore';
import { systemBrowser, type Browser } from '../../platform/browser';
import { Form } from '../../ui/form/Form';
import { SchoolLogo } from '../../ui/SchoolLogo';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { CollapsibleToolbar } from '../../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../../ui/toolbar/ToolbarStore';
import type { Screen } from '../../ui/routeStack';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';
import { SettingStore } from './SettingStore';

export type AboutUsProps = WithTranslation & {
  systemStore?: Pick<SystemStore, 'apiService'>;
  /** Opens the school's web address; the system's when not given. */
  browser?: Pick<Browser, 'openUrl'>;
};

/** The school's contact information: its logo, address, phone, fax, e-mail and web address. */
@inject('systemStore')
@observer
export class AboutUsScreen extends React.Component<AboutUsProps> {
  readonly toolbarStore = new ToolbarStore();
  readonly settingStore: SettingStore;

  constructor(props: AboutUsProps) {
    super(props);
    this.settingStore = new SettingStore(props.systemStore!);
  }

  componentDidMount(): void {
    this.getInfo().catch(() => undefined);
  }

  @loading()
  @errorMessage()
  async getInfo(): Promise<void> {
    await this.settingStore.getInfo();
  }

  openSchoolLink = (): void => {
    const link = this.settingStore.info.school_link;
    // Only web and mail addresses are handed on; anything else is left unopened.
    if (link) (this.props.browser ?? systemBrowser).openUrl(link).catch(() => undefined);
  };

  render(): React.JSX.Element {
    const { t } = this.props;
    const info = this.settingStore.info;
    return (
      <Provider toolbarStore={this.toolbarStore}>
        <ScreenWrapper
          testID="about-us"
          collapsibleToolbar={<CollapsibleToolbar title={t('settings:about_us')} />}
        >
          <CollapsibleToolbar.ScrollView hasBottomFloatButton={false} contentContainerStyle={styles.body}>
            <SchoolLogo style={styles.logo} testID="about-us-logo" />
            <Form.MultiLineText
              noImg
              testID="about-us-address"
              sectionText={t('settings:address')}
              text={info.address}
            />
            <Form.SingleLineText testID="about-us-tel" sectionText={t('settings:tel')} text={info.tel} />
            <Form.SingleLineText testID="about-us-fax" sectionText={t('settings:fax')} text={info.fax} />
            <Form.SingleLineText testID="about-us-email" sectionText={t('settings:email')} text={info.email} />
            <Form.SingleLineText
              testID="about-us-school-link"
              sectionText={t('settings:school_link')}
              text={info.school_link}
              link
              onPress={info.school_link ? this.openSchoolLink : undefined}
            />
          </CollapsibleToolbar.ScrollView>
        </ScreenWrapper>
      </Provider>
    );
  }
}

/** The route `AboutUs` of the settings stack. */
export const AboutUs: Screen = withTranslation()(AboutUsScreen);

export default AboutUs;

const styles = StyleSheet.create({
  body: { paddingBottom: 40, alignItems: 'center' },
  logo: { width: 130, height: 130, marginBottom: 20 },
});

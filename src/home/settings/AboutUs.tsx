/*
 * Shows a school's contact data, loaded through a `SettingStore` that the screen creates for
 * itself. The first render comes before the load starts, so the fields are first drawn with
 * whatever the store holds then. The toolbar store is also the screen's own and is offered to the
 * parts below through `Provider`. The browser and the map can be replaced through props.
 */
import * as React from 'react';
import { inject, observer, Provider } from 'mobx-react';
import { Platform, StyleSheet } from 'react-native';

import { errorMessage, loading } from '../../core/decorators';
import type { SystemStore } from '../../core/SystemStore';
import type { SchoolInfo } from '../../core/api/requests/accountRecords';
import { systemBrowser, type Browser } from '../../platform/browser';
import { SchoolMap, type SchoolMapProps } from '../../platform/map';
import { screenDimensions } from '../../ui/commonStyles';
import { Form } from '../../ui/form/Form';
import { SchoolLogo } from '../../ui/SchoolLogo';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { CollapsibleToolbar } from '../../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../../ui/toolbar/ToolbarStore';
import type { Screen } from '../../ui/routeStack';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';
import { SettingStore } from './SettingStore';

export type AboutUsProps = WithTranslation & {
  /**
   * Optional because `inject` supplies it, not the code that draws the screen. The constructor
   * relies on it being there.
   */
  systemStore?: Pick<SystemStore, 'apiService'>;
  /** Opens the school's web address; the system's when not given. */
  browser?: Pick<Browser, 'openUrl'>;
  /** Draws the school's map; the platform's when not given. */
  mapView?: React.ComponentType<SchoolMapProps>;
};

/** The span of the school's map, in degrees of latitude and of longitude. */
export const SCHOOL_MAP_SPAN = 0.01;

/** The map shows on iOS only, and only for a position that is given and not 0. */
export function shouldShowSchoolMap(info: Partial<SchoolInfo>, os: string): boolean {
  // The truth test also turns away NaN. Both halves must hold: latitude 22.3 with longitude 0
  // gives false. `render` relies on this check when it passes `lat` and `lng` on as present.
  return os === 'ios' && !!info.lat && !!info.lng;
}

/** The school's contact information: its logo, address, phone, fax, e-mail and web address. */
@inject('systemStore')
@observer
export class AboutUsScreen extends React.Component<AboutUsProps> {
  readonly toolbarStore = new ToolbarStore();
  readonly settingStore: SettingStore;

  constructor(props: AboutUsProps) {
    super(props);
    // Read once here: a different `systemStore` given later would not reach this store.
    this.settingStore = new SettingStore(props.systemStore!);
  }

  componentDidMount(): void {
    // The catch keeps a failed load from becoming an unhandled rejection. The screen stays up with
    // the info it has.
    this.getInfo().catch(() => undefined);
  }

  @loading()
  @errorMessage()
  async getInfo(): Promise<void> {
    await this.settingStore.getInfo();
  }

  /**
   * An arrow field, so `this` still holds when it is passed as `onPress`.
   */
  openSchoolLink = (): void => {
    const link = this.settingStore.info.school_link;
    // Only web and mail addresses are handed on; anything else is left unopened.
    if (link) (this.props.browser ?? systemBrowser).openUrl(link).catch(() => undefined);
  };

  render(): React.JSX.Element {
    // The capital name matters: JSX takes a plain lower-case tag as a built-in element. Inside
    // `render` it hides the global `Map`.
    const { t, mapView: Map = SchoolMap } = this.props;
    const info = this.settingStore.info;
    return (
      <Provider toolbarStore={this.toolbarStore}>
        <ScreenWrapper
          testID="about-us"
          collapsibleToolbar={<CollapsibleToolbar title={t('settings:about_us')} />}
        >
          <CollapsibleToolbar.ScrollView hasBottomFloatButton={false} contentContainerStyle={styles.body}>
            {shouldShowSchoolMap(info, Platform.OS) ? (
              <Map
                testID="about-us-map"
                latitude={info.lat!}
                longitude={info.lng!}
                latitudeDelta={SCHOOL_MAP_SPAN}
                longitudeDelta={SCHOOL_MAP_SPAN}
                style={styles.map}
              />
            ) : null}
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

/**
 * Declared after the class that uses it, which works because `styles` is read only at render, once
 * the module has run. The map's width is taken once, when the module loads.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 40, alignItems: 'center' },
  map: { width: screenDimensions.width, height: 250, marginBottom: 20 },
  logo: { width: 130, height: 130, marginBottom: 20 },
});

import * as React from 'react';
import { action, makeObservable, observable } from 'mobx';
import { inject, observer, Provider } from 'mobx-react';
import { StyleSheet } from 'react-native';

import { Constants } from '../../core/Constants';
import { LangSelectionModal } from '../../core/LanguageModal';
import type { SchoolStore } from '../../core/SchoolStore';
import type { RouteNavigator, SystemStore } from '../../core/SystemStore';
import type { UserStore } from '../../core/UserStore';
import { isLanguageId } from '../../core/languages';
import { getAppVersionName } from '../../platform/appInfo';
import { primaryColorOf } from '../../ui/schoolTheme';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { CollapsibleToolbar } from '../../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../../ui/toolbar/ToolbarStore';
import type { Screen } from '../../ui/routeStack';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';
import { ListItem } from '../../views/listItem/ListItem';
import { oneAtATime } from '../../core/oneAtATime';
import { deleteAccountAndSignOut } from './accountDeletion';
import { DeleteAccountModal } from './DeleteAccountModal';
import { buildSettingEntries, type SettingEntry } from './settingEntries';

export type SettingsScreenProps = WithTranslation & {
  navigation: RouteNavigator;
  route?: { params?: { fromHome?: boolean } };
  systemStore?: Pick<
    SystemStore,
    'inGuestMode' | 'languageId' | 'setSuccessMessageKey' | 'setLatestErrorMessage' | 'forceLogout'
  >;
  userStore?: Pick<UserStore, 'isParent' | 'deleteAccount' | 'forgetLoginInfo'>;
  schoolStore?: Pick<SchoolStore, 'menus' | 'theme'>;
  /** The app's version name; the platform's when not given. */
  versionName?: string;
};

/** The settings menu: the user's account entries, the language and About us. */
@inject('systemStore', 'userStore', 'schoolStore')
@observer
export class SettingsScreen extends React.Component<SettingsScreenProps> {
  readonly toolbarStore = new ToolbarStore();
  readonly fromHome: boolean;
  @observable showLangSelectionModal = false;
  @observable showDelAcctModal = false;
  @observable.ref settingData: SettingEntry[] = [];

  constructor(props: SettingsScreenProps) {
    super(props);
    this.fromHome = props.route?.params?.fromHome === true;
    makeObservable(this);
  }

  /** The text language the entries were built in. */
  private builtLanguage: string | undefined;

  componentDidMount(): void {
    this.setSettingData();
  }

  /**
   * The language modal closes as soon as a language is chosen, while the texts may switch a
   * moment later: the entries are built again once they have.
   */
  componentDidUpdate(): void {
    if (this.props.i18n?.language !== this.builtLanguage) this.setSettingData();
  }

  @action.bound
  setSettingData(): void {
    const { t, systemStore, userStore, schoolStore } = this.props;
    const languageId = systemStore?.languageId;
    this.builtLanguage = this.props.i18n?.language;
    this.settingData = buildSettingEntries({
      inGuestMode: systemStore?.inGuestMode ?? false,
      isParent: userStore?.isParent ?? false,
      // A function list may hold a null record: it names no function.
      hasEdda: (schoolStore?.menus ?? []).some((menu) => menu?.name === 'edda'),
      languageLabel: isLanguageId(languageId) ? Constants.LANGUAGES[languageId].label : '',
      t: (key) => t(key),
      open: (route) => this.props.navigation.navigate(route),
      showLanguageModal: () => this.setShowLangSelectionModal(true),
      showDeleteAccount: () => this.setShowDelAcctModal(true),
    });
  }

  @action.bound
  setShowLangSelectionModal(value: boolean): void {
    this.showLangSelectionModal = value;
  }

  @action.bound
  setShowDelAcctModal(value: boolean): void {
    this.showDelAcctModal = value;
  }

  /** Hides the language modal and builds the entries again, in the language now in force. */
  @action.bound
  closeModal(): void {
    this.setShowLangSelectionModal(false);
    this.setSettingData();
  }

  /** Deletes the parent's account; a confirmation while a deletion runs sends nothing more. */
  readonly deleteAccount = oneAtATime(() => {
    this.setShowDelAcctModal(false);
    const { systemStore, userStore, navigation } = this.props;
    return deleteAccountAndSignOut({
      deleteAccount: () => userStore!.deleteAccount(),
      forgetSignIn: () => userStore!.forgetLoginInfo(),
      setSuccessMessageKey: (key) => systemStore!.setSuccessMessageKey(key),
      setLatestErrorMessage: (text) => systemStore!.setLatestErrorMessage(text),
      signOut: () => systemStore!.forceLogout(navigation),
    });
  });

  render(): React.JSX.Element {
    const { t, versionName, schoolStore } = this.props;
    return (
      <Provider toolbarStore={this.toolbarStore}>
        <ScreenWrapper
          testID="settings"
          isRoot={!this.fromHome}
          collapsibleToolbar={
            <CollapsibleToolbar
              title={t('functions:settings')}
              bottomComponent={
                <ListItem.Settings
                  isHeader
                  testID="settings-version"
                  title={t('settings:software_version')}
                  leftImgType="software_version"
                  descText={versionName ?? getAppVersionName()}
                />
              }
            />
          }
        >
          <CollapsibleToolbar.ScrollView hasBottomFloatButton={false} contentContainerStyle={styles.list}>
            {this.settingData.map((entry) => (
              <ListItem.Settings
                key={entry.key}
                testID={`settings-${entry.key.replace('settings:', '')}`}
                title={entry.title}
                leftImgType={entry.leftImgType}
                // The language picture is drawn in white; it takes the school's colour here.
                leftImgTint={entry.leftImgType === 'translate' ? primaryColorOf(schoolStore) : undefined}
                descText={entry.descText}
                onPress={entry.onPress}
              />
            ))}
          </CollapsibleToolbar.ScrollView>
          <LangSelectionModal
            visible={this.showLangSelectionModal}
            onPress={this.closeModal}
            onRequestClose={this.closeModal}
          />
          <DeleteAccountModal
            visible={this.showDelAcctModal}
            onCancel={() => this.setShowDelAcctModal(false)}
            onConfirm={() => void this.deleteAccount()}
          />
        </ScreenWrapper>
      </Provider>
    );
  }
}

/** The route `settings`: the first screen of the settings stack. */
export const Settings: Screen = withTranslation()(SettingsScreen);

export default Settings;

const styles = StyleSheet.create({
  // No top padding of its own: the toolbar's padding keeps the first entries clear of its header.
  list: { paddingBottom: 40, alignItems: 'center' },
});

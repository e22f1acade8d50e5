/*
 * Collects three passwords, sends them to the back end and then updates the password kept with the
 * sign-in information. Each input finds its own text store through a nested `Provider`, and saving
 * reads the values straight from those stores. Progress, error and success handling sit in the
 * decorators around `changePassword`, so the method itself only has to run its two steps in order
 * and let failures through.
 */
import * as React from 'react';
import { inject, observer, Provider } from 'mobx-react';
import { StyleSheet } from 'react-native';

import { errorMessage, loading, successMessage } from '../../core/decorators';
import type { SystemStore } from '../../core/SystemStore';
import type { UserStore } from '../../core/UserStore';
import { goBack } from '../../core/utils';
import { Form } from '../../ui/form/Form';
import { TextInputStore } from '../../ui/form/TextInputStore';
import { RoundButton } from '../../ui/RoundButton';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { CollapsibleToolbar } from '../../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../../ui/toolbar/ToolbarStore';
import type { Screen } from '../../ui/routeStack';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';
import { ListItem } from '../../views/listItem/ListItem';
import { SettingStore } from './SettingStore';

export type ChangePasswordProps = WithTranslation & {
  navigation: { goBack(): void };
  systemStore?: Pick<SystemStore, 'apiService'>;
  userStore?: Pick<UserStore, 'user' | 'replaceStoredPassword'>;
};

/**
 * Each row names a store field of the class, a text key and a test id, in the order shown on
 * screen. `as const` keeps the field names as literal types, which lets `this[store]` type-check
 * in `render`; renaming a store field means changing it here too. The text key also serves as the
 * React key, so it must stay unique.
 */
const FIELDS = [
  ['oldPasswordStore', 'settings:current_password', 'change-password-current'],
  ['newPasswordStore', 'settings:new_password', 'change-password-new'],
  ['confirmedPasswordStore', 'settings:confirmed_password', 'change-password-confirmed'],
] as const;

/**
 * The password change: the current password and the new one twice. The back end checks them;
 * after a change the kept sign-in information holds the new password.
 */
@inject('systemStore', 'userStore')
@observer
export class ChangePasswordScreen extends React.Component<ChangePasswordProps> {
  readonly toolbarStore = new ToolbarStore();
  readonly settingStore: SettingStore;
  /**
   * One store per input: all three inputs are given theirs under the same name, `textInputStore`,
   * so a shared store would make them show and change one value.
   */
  readonly oldPasswordStore = new TextInputStore();
  readonly newPasswordStore = new TextInputStore();
  readonly confirmedPasswordStore = new TextInputStore();

  constructor(props: ChangePasswordProps) {
    super(props);
    // The injected store must be there at construction. `SettingStore` keeps the object and reads
    // its `apiService` at each call.
    this.settingStore = new SettingStore(props.systemStore!);
  }

  /**
   * Nothing is caught inside, because a failure has to leave the method for the decorators to see
   * it; `goBack` is given to the success one.
   */
  @loading()
  @errorMessage()
  @successMessage('success', goBack)
  async changePassword(): Promise<void> {
    // Taken once before the first wait, so the password sent and the one stored are the same even
    // if the field is edited while the request runs.
    const password = this.newPasswordStore.value;
    await this.settingStore.changePassword(
      this.oldPasswordStore.value,
      password,
      this.confirmedPasswordStore.value,
    );
    // Reached only when the back end has accepted the change; after a refusal the stored password
    // stays as it was.
    await this.props.userStore!.replaceStoredPassword(password);
  }

  /**
   * Shared by the save button and the keyboard's submit key of each field. The empty catch keeps a
   * failed change from becoming an unhandled rejection.
   */
  save = (): void => {
    this.changePassword().catch(() => undefined);
  };

  render(): React.JSX.Element {
    const { t, userStore } = this.props;
    return (
      <Provider toolbarStore={this.toolbarStore}>
        <ScreenWrapper
          testID="change-password"
          collapsibleToolbar={
            <CollapsibleToolbar
              title={t('settings:change_password')}
              bottomComponent={<ListItem.Setting user={userStore?.user} />}
            />
          }
        >
          <CollapsibleToolbar.ScrollView keyboardAware contentContainerStyle={styles.body}>
            {FIELDS.map(([store, key, testID]) => (
              <Provider key={key} textInputStore={this[store]}>
                <Form.SingleLineTextInput
                  testID={testID}
                  sectionText={t(key)}
                  placeholder={t(key)}
                  imgType={null}
                  secureTextEntry
                  autoCorrect={false}
                  returnKeyType="done"
                  onSubmitEditing={this.save}
                />
              </Provider>
            ))}
          </CollapsibleToolbar.ScrollView>
          <RoundButton.Bottom testID="change-password-save" text={t('common:save')} onPress={this.save} />
        </ScreenWrapper>
      </Provider>
    );
  }
}

/** The route `ChangePassword` of the settings stack. */
export const ChangePassword: Screen = withTranslation()(ChangePasswordScreen);

export default ChangePassword;

const styles = StyleSheet.create({
  body: { paddingBottom: 120, alignItems: 'center' },
});

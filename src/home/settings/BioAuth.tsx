/*
 * Shows a row with a switch for each biometric flag on offer and passes every change on to the
 * system store. The component keeps no copy of the flags: a press calls `setBioAuthActivation`,
 * and the new value returns through `bioAuthActivation` on the next render. The role is read at
 * render time too, and decides whether the signing row exists at all.
 */
import * as React from 'react';
import { inject, observer, Provider } from 'mobx-react';
import { StyleSheet, Switch } from 'react-native';

import type { SystemStore } from '../../core/SystemStore';
import type { UserStore } from '../../core/UserStore';
import { FormSection } from '../../ui/form/Form';
import { SelectableListRow } from '../../ui/rows/SelectableListRow';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { CollapsibleToolbar } from '../../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../../ui/toolbar/ToolbarStore';
import type { Screen } from '../../ui/routeStack';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';
import { ListItem } from '../../views/listItem/ListItem';

export type BioAuthProps = WithTranslation & {
  /**
   * Optional for whoever renders the screen, because `inject` fills it in; the code below relies
   * on that with `systemStore!`.
   */
  systemStore?: Pick<SystemStore, 'bioAuthActivation' | 'setBioAuthActivation'>;
  userStore?: Pick<UserStore, 'user' | 'userRole'>;
};

/** The biometric switches: sign-in for everyone, and for a parent the signing of reply slips. */
@inject('systemStore', 'userStore')
@observer
export class BioAuthScreen extends React.Component<BioAuthProps> {
  /**
   * Created once per screen instance, so that re-renders hand the same store to the `Provider`.
   */
  readonly toolbarStore = new ToolbarStore();

  /**
   * An arrow property, so `this` survives being passed as a callback. A rejected write is dropped
   * here and shows no message from this screen; the switch goes on showing whatever flag the store
   * holds.
   */
  setLoginAuth = (value: boolean): void => {
    void this.props.systemStore!.setBioAuthActivation('logIn', value).catch(() => undefined);
  };

  setSignReplySlipAuth = (value: boolean): void => {
    void this.props.systemStore!.setBioAuthActivation('signReplySlip', value).catch(() => undefined);
  };

  /**
   * Row and switch end in the same `onChange`. The switch reports its new value itself, while a
   * press on the row carries none, so the row sends the opposite of the value last rendered: with
   * `value` true, a press calls `onChange(false)`. The switch's test id is derived from the row's,
   * as in `bio-auth-log-in-switch`.
   */
  renderSwitch(
    testID: string,
    name: string,
    imgType: string,
    value: boolean,
    onChange: (value: boolean) => void,
  ) {
    return (
      <SelectableListRow
        testID={testID}
        name={name}
        imgType={imgType}
        imgShape="square"
        userInfoOnPress={() => onChange(!value)}
        rightComponent={
          <Switch
            testID={`${testID}-switch`}
            accessibilityLabel={name}
            value={value}
            onValueChange={onChange}
          />
        }
      />
    );
  }

  render(): React.JSX.Element {
    const { t, systemStore, userStore } = this.props;
    // Read inside `render`, so that `observer` tracks it and draws the switches again after a
    // change.
    const flags = systemStore!.bioAuthActivation;
    return (
      <Provider toolbarStore={this.toolbarStore}>
        <ScreenWrapper
          testID="bio-auth"
          collapsibleToolbar={
            <CollapsibleToolbar
              title={t('settings:bio_auth')}
              bottomComponent={<ListItem.Setting user={userStore?.user} />}
            />
          }
        >
          <CollapsibleToolbar.ScrollView contentContainerStyle={styles.body}>
            <FormSection sectionText={t('settings:bio_auth_settings')}>
              {this.renderSwitch(
                'bio-auth-log-in',
                t('settings:log_in'),
                'login',
                flags.logIn,
                this.setLoginAuth,
              )}
              {userStore?.userRole === 'parent'
                ? this.renderSwitch(
                    'bio-auth-sign-reply-slip',
                    t('settings:sign_reply_slip'),
                    'signing_reply_slip',
                    flags.signReplySlip,
                    this.setSignReplySlipAuth,
                  )
                : null}
            </FormSection>
          </CollapsibleToolbar.ScrollView>
        </ScreenWrapper>
      </Provider>
    );
  }
}

/** The route `BioAuth` of the settings stack. */
export const BioAuth: Screen = withTranslation()(BioAuthScreen);

export default BioAuth;

const styles = StyleSheet.create({
  body: { paddingBottom: 40, alignItems: 'center' },
});

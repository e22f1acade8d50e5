import * as React from 'react';
import { inject, observer } from 'mobx-react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, TextInput, TextStyle, ViewStyle } from 'react-native';
import { IconTextInput } from './widgets/IconTextInput';
import { TextInputControlStore } from './widgets/TextInputControlStore';
import { SIGN_IN_FIELD_MAX_LENGTH, VERBATIM_ENTRY } from './signInFields';
import type { LoginInputStore } from './stores/LoginInputStore';

export interface SignInInputBlockProps {
  /** The outer container. */
  style?: StyleProp<ViewStyle>;
  /** Merged into each field's frame. */
  borderStyle?: StyleProp<ViewStyle>;
  /** Text style (colour) of the fields. */
  textStyle?: StyleProp<TextStyle>;
  /** The dark-on-white look of the fields. */
  light?: boolean;
  /** Prefix of the fields' test ids ("login" gives "login-username", "login-password"...). */
  testIDPrefix?: string;
  loginInputStore?: LoginInputStore;
}

type PasswordFieldProps = Omit<SignInInputBlockProps, 'style' | 'loginInputStore'> & {
  store: LoginInputStore;
  control: TextInputControlStore;
};

/**
 * What the account-name and password fields share: their test id and focus-chain name, the
 * block's look, the form's error state and text taken as typed.
 */
function signInFieldProps(
  name: 'username' | 'password',
  { store, control, borderStyle, textStyle, light, testIDPrefix = 'login' }: PasswordFieldProps,
) {
  return {
    testID: `${testIDPrefix}-${name}`,
    innerRef: (input: TextInput | null) => control.addInputFieldRefs(name, input),
    style: borderStyle,
    textInputStyle: textStyle,
    light,
    error: store.error,
    ...VERBATIM_ENTRY,
    textContentType: name,
    maxLength: SIGN_IN_FIELD_MAX_LENGTH,
  };
}

/** The password field both sign-in blocks end with; submitting it closes the keyboard. */
const PasswordField = observer(function PasswordField({
  store,
  control,
  borderStyle,
  textStyle,
  light,
  testIDPrefix = 'login',
}: PasswordFieldProps): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <IconTextInput
      {...signInFieldProps('password', { store, control, borderStyle, textStyle, light, testIDPrefix })}
      secureTextEntry
      placeholder={t('common:password')}
      imgType="password"
      returnKeyType="done"
      value={store.password}
      onChangeText={store.setPassword}
    />
  );
});

type SignInBlockProps = PasswordFieldProps & {
  style?: StyleProp<ViewStyle>;
  /** The block's first field, which moves the focus to the password on "next". */
  children: React.ReactNode;
};

/** The frame of a sign-in block: its first field, then the password field. */
export function SignInBlock({ style, children, ...passwordProps }: SignInBlockProps): React.JSX.Element {
  return (
    <View style={[styles.block, style]}>
      {children}
      <View style={styles.gap} />
      <PasswordField {...passwordProps} />
    </View>
  );
}

const UsernamePasswordInputView = observer(function UsernamePasswordInputView({
  loginInputStore,
  ...block
}: SignInInputBlockProps): React.JSX.Element {
  const { borderStyle, textStyle, light, testIDPrefix = 'login' } = block;
  const { t } = useTranslation();
  const control = React.useRef(new TextInputControlStore()).current;
  const store = loginInputStore!;
  return (
    <SignInBlock store={store} control={control} {...block}>
      <IconTextInput
        {...signInFieldProps('username', { store, control, borderStyle, textStyle, light, testIDPrefix })}
        placeholder={t('common:username')}
        imgType="username"
        returnKeyType="next"
        blurOnSubmit={false}
        onSubmitEditing={() => control.focusTo('password')}
        value={store.username}
        onChangeText={store.setUsername}
      />
    </SignInBlock>
  );
});

/** Account name and password, bound to the form's `loginInputStore`. */
export const UsernamePasswordInput = inject('loginInputStore')(
  UsernamePasswordInputView,
) as unknown as React.ComponentType<Omit<SignInInputBlockProps, 'loginInputStore'>>;

const styles = StyleSheet.create({
  block: { alignItems: 'center' },
  gap: { height: 7.5 },
});

export default UsernamePasswordInput;

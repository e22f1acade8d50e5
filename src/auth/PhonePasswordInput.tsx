import * as React from 'react';
import { inject, observer } from 'mobx-react';
import type { TextInput } from 'react-native';
import { phoneNumberOptions } from './widgets/CountryCodeSelector';
import { PhoneNumberInput } from './widgets/PhoneNumberInput';
import { TextInputControlStore } from './widgets/TextInputControlStore';
import { SignInBlock, type SignInInputBlockProps } from './UsernamePasswordInput';

const PhonePasswordInputView = observer(function PhonePasswordInputView({
  loginInputStore,
  ...block
}: SignInInputBlockProps): React.JSX.Element {
  const { borderStyle, textStyle, light, testIDPrefix = 'login' } = block;
  const control = React.useRef(new TextInputControlStore()).current;
  const store = loginInputStore!;

  // The code selector starts at its first option each time it is drawn; the form follows it, so
  // the code sent is always the one on screen (also after switching tabs back and forth).
  React.useEffect(() => {
    store.setCountryPrefix(phoneNumberOptions[0].text);
  }, [store]);

  return (
    <SignInBlock store={store} control={control} {...block}>
      <PhoneNumberInput
        testID={`${testIDPrefix}-phone-row`}
        borderStyle={borderStyle}
        textStyle={textStyle}
        light={light}
        error={store.error}
        onCountryCodeSelected={store.setCountryPrefix}
        onChangeText={store.setPhoneNumber}
        textInputProps={{
          testID: `${testIDPrefix}-phone`,
          innerRef: (input: TextInput | null) => control.addInputFieldRefs('phoneNum', input),
          returnKeyType: 'next',
          blurOnSubmit: false,
          onSubmitEditing: () => control.focusTo('password'),
          value: store.phoneNumber,
          textContentType: 'telephoneNumber',
        }}
      />
    </SignInBlock>
  );
});

/** Country code, mobile number and password, bound to the form's `loginInputStore`. */
export const PhonePasswordInput = inject('loginInputStore')(
  PhonePasswordInputView,
) as unknown as React.ComponentType<Omit<SignInInputBlockProps, 'loginInputStore'>>;

export default PhonePasswordInput;

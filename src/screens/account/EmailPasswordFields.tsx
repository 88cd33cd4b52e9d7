import { useRef, type Ref } from 'react';
import { TextInput } from 'react-native';

import { MAX_TEXT_SCALE } from '@/lib/textScale';

import { formStyles as styles, PLACEHOLDER_COLOR } from './forms';

interface EmailPasswordFieldsProps {
  /** For a field above that moves on to the e-mail address. */
  emailRef?: Ref<TextInput>;
  onChangeEmail: (email: string) => void;
  onChangePassword: (password: string) => void;
  /** The password field's return key. */
  onSubmit: () => void;
  /** The form's own: the fields are `<testID>.email` and `<testID>.password`. */
  testID: string;
}

/** The e-mail address and password of the two e-mail forms; return on the first moves on. */
export function EmailPasswordFields({
  emailRef,
  onChangeEmail,
  onChangePassword,
  onSubmit,
  testID,
}: EmailPasswordFieldsProps) {
  const passwordInput = useRef<TextInput>(null);
  return (
    <>
      <TextInput
        maxFontSizeMultiplier={MAX_TEXT_SCALE}
        ref={emailRef}
        style={styles.input}
        placeholder="Email"
        placeholderTextColor={PLACEHOLDER_COLOR}
        keyboardType="email-address"
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="next"
        submitBehavior="submit"
        blurOnSubmit={false}
        onChangeText={onChangeEmail}
        onSubmitEditing={() => passwordInput.current?.focus()}
        testID={`${testID}.email`}
      />
      <TextInput
        maxFontSizeMultiplier={MAX_TEXT_SCALE}
        ref={passwordInput}
        style={styles.input}
        placeholder="Password"
        placeholderTextColor={PLACEHOLDER_COLOR}
        secureTextEntry
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="done"
        onChangeText={onChangePassword}
        onSubmitEditing={onSubmit}
        testID={`${testID}.password`}
      />
    </>
  );
}

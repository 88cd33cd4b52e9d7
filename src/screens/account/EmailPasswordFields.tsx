import { useRef, type Ref } from 'react';
import type { TextInput } from 'react-native';

import { FormField } from './FormField';
import { FIELD_LABELS, type FieldErrors } from './forms';

interface EmailPasswordFieldsProps {
  /** For a field above that moves on to the e-mail address. */
  emailRef?: Ref<TextInput>;
  onChangeEmail: (email: string) => void;
  onChangePassword: (password: string) => void;
  /** The password field's return key. */
  onSubmit: () => void;
  /** A password being chosen (sign-up) rather than the one the visitor has. */
  newPassword?: boolean;
  /** What was wrong with either field, beside it. */
  errors: FieldErrors;
  /** The form's own: the fields are `<testID>.email` and `<testID>.password`. */
  testID: string;
}

/** The e-mail address and password of the two e-mail forms; return on the first moves on. */
export function EmailPasswordFields({
  emailRef,
  onChangeEmail,
  onChangePassword,
  onSubmit,
  newPassword = false,
  errors,
  testID,
}: EmailPasswordFieldsProps) {
  const passwordInput = useRef<TextInput>(null);
  return (
    <>
      <FormField
        label={FIELD_LABELS.email}
        error={errors.email}
        inputRef={emailRef}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="next"
        submitBehavior="submit"
        blurOnSubmit={false}
        onChangeText={onChangeEmail}
        onSubmitEditing={() => passwordInput.current?.focus()}
        testID={`${testID}.email`}
      />
      <FormField
        label={FIELD_LABELS.password}
        error={errors.password}
        inputRef={passwordInput}
        secureTextEntry
        autoComplete={newPassword ? 'new-password' : 'current-password'}
        textContentType={newPassword ? 'newPassword' : 'password'}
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

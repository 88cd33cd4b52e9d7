import type { Ref } from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';

import { MAX_TEXT_SCALE } from '@/lib/textScale';
import { Text } from '@/ui/Text';

import { useFormStyles, PLACEHOLDER_COLOR } from './forms';

export interface FormFieldProps extends Omit<TextInputProps, 'placeholder' | 'testID'> {
  /** Shown above the field, and its placeholder too. */
  label: string;
  /** Why the field was refused, beside it; the field is marked invalid while there is one. */
  error?: string;
  inputRef?: Ref<TextInput>;
  /** The input's; its label and error are `<testID>.label` and `<testID>.error`. */
  testID: string;
}

/**
 * One field of the account forms: a label of its own above it (a placeholder goes once something
 * is typed), and what was wrong with it beside it, tied to it for screen readers.
 */
export function FormField({ label, error, inputRef, testID, ...input }: FormFieldProps) {
  const styles = useFormStyles();
  const labelID = `${testID}.label`;
  const errorID = `${testID}.error`;
  const refused = error !== undefined && error !== '';
  // The browser's attributes; phones read `aria-labelledby` and the error's own text.
  const web = refused ? { 'aria-invalid': true, 'aria-describedby': errorID } : {};
  return (
    <View style={styles.field}>
      <Text style={styles.label} nativeID={labelID} testID={labelID}>
        {label}
      </Text>
      <TextInput
        maxFontSizeMultiplier={MAX_TEXT_SCALE}
        ref={inputRef}
        style={[styles.input, refused ? styles.refusedInput : null]}
        placeholder={label}
        placeholderTextColor={PLACEHOLDER_COLOR}
        aria-labelledby={labelID}
        {...web}
        {...input}
        testID={testID}
      />
      {refused ? (
        <Text style={styles.error} nativeID={errorID} testID={errorID}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { ScreenMetrics, useMetricStyles, type ScreenMetricsTable } from '@/lib/metrics';
import {
  ERROR_TEXT,
  GREY_BUTTON,
  PAGE_GREY,
  PLACEHOLDER_TEXT,
  SECONDARY_TEXT,
} from '@/lib/palette';
import type { FullScreenNav } from '@/navigation/fullScreenNav';

/** What the sign-in page opens a form with. */
export interface FormScreenProps {
  fullScreenNav: FullScreenNav;
  /** Runs after success instead of closing this form and the sign-in page. */
  backAction?: (() => void) | false;
  /** Not read. */
  openItem?: unknown;
}

/** Time between a refusal and its alert, so the overlay is gone first. */
export const ALERT_DELAY_MS = 300;

// The fields and the button are a fraction of the window's height.
const makeFormStyles = ({ DEVICE_HEIGHT: H }: ScreenMetricsTable) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: PAGE_GREY, paddingHorizontal: ScreenMetrics.PADDING },
    fields: { gap: ScreenMetrics.UNIT * 0.75, marginTop: ScreenMetrics.UNIT },
    field: { gap: 4 },
    label: { color: SECONDARY_TEXT, fontSize: ScreenMetrics.FONT_SIZE_SMALL },
    error: { color: ERROR_TEXT, fontSize: ScreenMetrics.FONT_SIZE_SMALL },
    refusedInput: { borderWidth: 2, borderColor: ERROR_TEXT },
    input: {
      minHeight: 0.07855 * H,
      borderRadius: 4,
      backgroundColor: 'white',
      paddingHorizontal: ScreenMetrics.UNIT,
      fontSize: ScreenMetrics.FONT_SIZE,
      color: '#1C1C1E',
    },
    button: {
      height: 0.07855 * H,
      borderRadius: 4,
      backgroundColor: GREY_BUTTON,
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: ScreenMetrics.UNIT * 1.5,
    },
    buttonText: { color: 'white', fontSize: ScreenMetrics.FONT_SIZE, fontWeight: '600' },
    agreement: { marginTop: ScreenMetrics.UNIT * 1.5 },
    forgot: { alignSelf: 'center', marginTop: ScreenMetrics.UNIT * 1.5 },
    forgotText: { color: SECONDARY_TEXT, fontSize: ScreenMetrics.FONT_SIZE_SMALL },
  });

/** What the two e-mail forms share, for the window now. */
export const useFormStyles = () => useMetricStyles(makeFormStyles);

export const PLACEHOLDER_COLOR = PLACEHOLDER_TEXT;

/** Told once a sign-in or sign-up went through (the pages then close on their own). */
export const SIGNED_IN_NOTICE = 'You are signed in.';
export const SIGNED_UP_NOTICE = 'Your account is created. You are signed in.';

/** The forms' fields by their member of the form record, with the label each shows. */
export const FIELD_LABELS = {
  fullName: 'Full Name',
  email: 'Email',
  password: 'Password',
} as const;
export type FieldName = keyof typeof FIELD_LABELS;
export type FieldErrors = Partial<Record<FieldName, string>>;

/** Beside the e-mail field when the alert "Wrong email" is shown. */
export const WRONG_EMAIL_FIELD = 'Not an e-mail address: it should look like name@example.com';

/**
 * The fields left empty (length 0, the blank rule of `validateFields`), each with what to say
 * beside it: the alert's "Fields cannot be blank" names none of them.
 */
export function blankFieldErrors(record: object): FieldErrors {
  const errors: FieldErrors = {};
  for (const [name, value] of Object.entries(record)) {
    if (!(name in FIELD_LABELS) || (typeof value === 'string' && value.length > 0)) continue;
    const field = name as FieldName;
    errors[field] = `${FIELD_LABELS[field]} cannot be blank`;
  }
  return errors;
}

/**
 * The marks of refused fields. Typing redraws the page only to take a mark away, once, from the
 * field being changed.
 */
export function useFieldErrors() {
  const [errors, setErrors] = useState<FieldErrors>({});
  const shown = useRef(errors);
  const mark = useCallback((next: FieldErrors) => {
    shown.current = next;
    setErrors(next);
  }, []);
  const edited = useCallback((field: FieldName) => {
    if (shown.current[field] === undefined) return;
    const { [field]: _gone, ...rest } = shown.current;
    shown.current = rest;
    setErrors(rest);
  }, []);
  return { errors, mark, edited };
}

import { StyleSheet } from 'react-native';

import { ScreenMetrics } from '@/lib/metrics';
import { GREY_BUTTON, PAGE_GREY, PLACEHOLDER_TEXT, SECONDARY_TEXT } from '@/lib/palette';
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

const FIELD_HEIGHT = 0.07855 * ScreenMetrics.DEVICE_HEIGHT;

/** What the two e-mail forms share. */
export const formStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: PAGE_GREY, paddingHorizontal: ScreenMetrics.PADDING },
  fields: { gap: ScreenMetrics.UNIT * 0.75, marginTop: ScreenMetrics.UNIT },
  input: {
    height: FIELD_HEIGHT,
    borderRadius: 4,
    backgroundColor: 'white',
    paddingHorizontal: ScreenMetrics.UNIT,
    fontSize: ScreenMetrics.FONT_SIZE,
    color: '#1C1C1E',
  },
  button: {
    height: FIELD_HEIGHT,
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

export const PLACEHOLDER_COLOR = PLACEHOLDER_TEXT;

/** Told once a sign-in or sign-up went through (the pages then close on their own). */
export const SIGNED_IN_NOTICE = 'You are signed in.';
export const SIGNED_UP_NOTICE = 'Your account is created. You are signed in.';

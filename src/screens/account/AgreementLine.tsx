/*
 * Draws two centred lines of small text, the second holding two underlined links whose presses go
 * straight to the caller's handlers. It keeps no state; the wording of the terms link and all
 * navigation belong to the page that uses it.
 */
import { StyleSheet, View } from 'react-native';

import { ScreenMetrics } from '@/lib/metrics';
import { SECONDARY_TEXT } from '@/lib/palette';
import { Text } from '@/ui/Text';

interface Props {
  /** The terms link's text as each page words it. */
  termsText: string;
  onTerms: () => void;
  onPrivacy: () => void;
  /**
   * Also the stem of the links' own identifiers, `.terms` and `.privacy`.
   */
  testID: string;
}

/** "By creating an account you agree to the" terms and privacy links "of this app". */
export function AgreementLine({ termsText, onTerms, onPrivacy, testID }: Props) {
  // JSX trims the line breaks and indentation around "and" and "of this app", so the blanks must
  // come from the link texts. `termsText` therefore needs its own leading and trailing blank.
  return (
    <View style={styles.root} testID={testID}>
      <Text style={styles.line}>By creating an account you agree to the</Text>
      <Text style={styles.line}>
        <Text
          style={styles.link}
          onPress={onTerms}
          accessibilityRole="link"
          testID={`${testID}.terms`}
        >
          {termsText}
        </Text>
        and
        <Text
          style={styles.link}
          onPress={onPrivacy}
          accessibilityRole="link"
          testID={`${testID}.privacy`}
        >
          {' privacy policy '}
        </Text>
        of this app
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', paddingHorizontal: ScreenMetrics.UNIT },
  line: {
    fontSize: ScreenMetrics.FONT_SIZE_SMALLER,
    color: SECONDARY_TEXT,
    textAlign: 'center',
    lineHeight: 1.5 * ScreenMetrics.FONT_SIZE_SMALLER,
  },
  link: { color: '#4A4A4A', textDecorationLine: 'underline' },
});

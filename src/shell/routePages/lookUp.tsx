import { useCallback, useEffect, useState, type DependencyList } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ScreenMetrics } from '@/lib/metrics';
import { GREY_BUTTON, PAGE_GREY, SECONDARY_TEXT } from '@/lib/palette';
import type { FullScreenNav } from '@/navigation/fullScreenNav';
import { PageHeader } from '@/screens/common/PageHeader';
import { Text } from '@/ui/Text';

export type LookUp<T> =
  | { state: 'loading' }
  | { state: 'found'; value: T }
  | { state: 'missing' }
  | { state: 'failed'; retry: () => void };

/**
 * What a page's address names: what the opener handed over, else found with `find` (the store's
 * lists, then the server's). Nothing found is "missing"; a look-up that could not reach the
 * server is "failed" and can be tried again.
 */
export function useLookUp<T>(
  given: T | undefined,
  find: () => Promise<T | undefined>,
  deps: DependencyList,
): LookUp<T> {
  const [result, setResult] = useState<LookUp<T>>(() =>
    given !== undefined ? { state: 'found', value: given } : { state: 'loading' },
  );
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => {
    setResult({ state: 'loading' });
    setAttempt((n) => n + 1);
  }, []);
  useEffect(() => {
    if (given !== undefined) return undefined;
    let live = true;
    find().then(
      (value) => {
        if (live) setResult(value === undefined ? { state: 'missing' } : { state: 'found', value });
      },
      (error: unknown) => {
        console.log('Page look-up failed >>> ', error);
        if (live) setResult({ state: 'failed', retry });
      },
    );
    return () => {
      live = false;
    };
    // The look-up is run anew only for other inputs, or when tried again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, attempt]);
  return result;
}

export const MISSING_ITEM = 'This item could not be found. It may have been removed.';
export const MISSING_LIST = 'This list could not be found. It may have been removed.';
export const MISSING_PAGE = 'This page could not be found.';
// The page's heading: focus and the window's title go to it as the page opens.
const TITLES = { loading: 'Loading', missing: 'Not found', failed: 'Not loaded' } as const;

export const FAILED_LOOK_UP = 'This page could not be loaded. Check your connection and try again.';

/** A page whose record is being looked up, was not found, or could not be fetched. */
export function LookUpPage({
  result,
  missingText,
  fullScreenNav,
}: {
  result: Exclude<LookUp<unknown>, { state: 'found' }>;
  missingText: string;
  fullScreenNav: FullScreenNav;
}) {
  return (
    <View style={styles.root} testID="lookUp">
      <PageHeader fullScreenNav={fullScreenNav} map={false} title={TITLES[result.state]} />
      <View style={styles.body}>
        {result.state === 'loading' ? (
          <ActivityIndicator color="#888" accessibilityLabel="Loading" testID="lookUp.loading" />
        ) : (
          <>
            <Text style={styles.text} accessibilityRole="alert" testID="lookUp.message">
              {result.state === 'missing' ? missingText : FAILED_LOOK_UP}
            </Text>
            {result.state === 'failed' ? (
              <Pressable
                onPress={result.retry}
                accessibilityRole="button"
                style={styles.button}
                testID="lookUp.retry"
              >
                <Text style={styles.buttonText}>Try again</Text>
              </Pressable>
            ) : null}
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: PAGE_GREY },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: ScreenMetrics.PADDING * 2,
    gap: ScreenMetrics.UNIT,
  },
  text: { fontSize: ScreenMetrics.FONT_SIZE, color: SECONDARY_TEXT, textAlign: 'center' },
  button: {
    minHeight: 44,
    paddingHorizontal: 20,
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: GREY_BUTTON,
  },
  buttonText: { color: 'white', fontSize: ScreenMetrics.FONT_SIZE, fontWeight: '600' },
});

import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/**
 * A page that is not on the first screen, loaded with import() the first time it is drawn (its own
 * bundle on the web), with a spinner until then.
 */
export function lazyPage<C extends ComponentType<any>>(load: () => Promise<{ default: C }>) {
  const Page = lazy(load);
  function LazyPage(props: ComponentProps<C>) {
    return (
      <Suspense fallback={<PageLoading />}>
        <Page {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}

function PageLoading() {
  return (
    <View style={styles.loading} testID="page.loading">
      <ActivityIndicator color="#888" accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});

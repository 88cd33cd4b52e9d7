import {
  createElement,
  lazy,
  Suspense,
  useState,
  type ComponentProps,
  type ComponentType,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** A page loaded on first use, which can also be loaded ahead of it. */
export interface LazyPageComponent<C extends ComponentType<any>> {
  (props: ComponentProps<C>): React.JSX.Element;
  /** Loads the page's code (once); a page drawn after that shows at once, without the spinner. */
  preload: () => Promise<unknown>;
}

/**
 * A page that is not on the first screen, loaded with import() the first time it is drawn (its own
 * bundle on the web), with a spinner until then.
 */
export function lazyPage<C extends ComponentType<any>>(
  load: () => Promise<{ default: C }>,
): LazyPageComponent<C> {
  let loaded: C | undefined;
  let loading: Promise<{ default: C }> | undefined;
  const preload = () => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A later try may load it (the connection may be back).
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Page = lazy(preload);
  function LazyPage(props: ComponentProps<C>) {
    // Decided once: a page keeps the same inner component for its whole life.
    const [ready] = useState(() => loaded);
    return (
      <Suspense fallback={<PageLoading />}>
        {ready !== undefined ? createElement(ready, props) : <Page {...props} />}
      </Suspense>
    );
  }
  LazyPage.preload = () => preload().then(() => undefined);
  return LazyPage;
}

export function PageLoading() {
  return (
    <View style={styles.loading} testID="page.loading">
      <ActivityIndicator color="#888" accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});

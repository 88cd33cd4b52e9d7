import {
  lazy,
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { FullScreenNavigator, type FullScreenNav } from '@/navigation/fullScreenNav';
import { AlertHost } from '@/platform/alert';
import { ShareHost } from '@/platform/share';
import { loadApp, startAgain } from '@/shell/startup';
import { store } from '@/state/store';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { StartingView } from '@/ui/StartingView';

// The shell and the pages behind it are a bundle of their own on the web: it is fetched while the
// saved state is read and evaluated in a task of its own, not in the page's first long one.
let shellLoad: Promise<{ default: typeof import('@/shell/MainTabShell').MainTabShell }> | undefined;
const loadShell = () =>
  (shellLoad ??= import('@/shell/MainTabShell').then((m) => ({ default: m.MainTabShell })));
const MainTabShell = lazy(loadShell);

/** Shows the starting view (behind the splash screen on phones) until a company identifier is known. */
export function Root() {
  const [isLoaded, setLoaded] = useState(false);

  useEffect(() => {
    let live = true;
    // A shell that fails to load shows the failure page when drawn.
    const shell = loadShell().catch(() => undefined);
    void Promise.all([loadApp(store), shell]).then(([loaded]) => {
      // The first page is drawn in slices that let the browser paint and take input in between,
      // not in one long task.
      if (live && loaded) startTransition(() => setLoaded(true));
    });
    return () => {
      live = false;
    };
  }, []);

  const renderMain = useCallback((nav: FullScreenNav) => <MainTabShell fullScreenNav={nav} />, []);
  // A failure of the whole app: its content lists go and everything is drawn anew.
  const [generation, setGeneration] = useState(0);
  const onStartAgain = useCallback(() => {
    void startAgain(store);
    setGeneration((n) => n + 1);
  }, []);

  return (
    // The whole app is the page's main content (a landmark for screen readers on the web).
    <View style={styles.root} role="main">
      {isLoaded ? (
        <Provider store={store}>
          <ErrorBoundary onStartAgain={onStartAgain} testID="failure">
            <Suspense fallback={<StartingView />}>
              <FullScreenNavigator
                key={generation}
                renderMain={renderMain}
                pageBoundary={PageBoundary}
              />
            </Suspense>
          </ErrorBoundary>
        </Provider>
      ) : (
        <StartingView />
      )}
      <ShareHost />
      <AlertHost />
    </View>
  );
}

function PageBoundary({ children, onBack }: { children: ReactNode; onBack: () => void }) {
  return (
    <ErrorBoundary onBack={onBack} testID="page.failure">
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: 'black' } });

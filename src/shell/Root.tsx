import { startTransition, useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import {
  FullScreenNavigator,
  type PagePreloader,
  type PageRenderer,
  type StackController,
} from '@/navigation/fullScreenNav';
import { AlertHost } from '@/platform/alert';
import { ShareHost } from '@/platform/share';
import { hide } from '@/platform/splash';
import { StartRetry } from '@/shell/StartRetry';
import { loadApp, startAgain } from '@/shell/startup';
import { store } from '@/state/store';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { StartingView } from '@/ui/StartingView';

// The shell and the pages behind it are a bundle of their own on the web: it is fetched while the
// saved state is read and evaluated in a task of its own, not in the page's first long one. It is
// drawn once loaded (a suspending page would hold the first draw back for a while).
type Shell = typeof import('@/shell/MainTabShell').MainTabShell;
type Loaded = { Main: Shell; renderPage: PageRenderer; preloadPage: PagePreloader };
const loadShell = (): Promise<Loaded> =>
  import('@/shell/MainTabShell').then((m) => ({
    Main: m.MainTabShell,
    renderPage: m.renderPage,
    preloadPage: m.preloadPage,
  }));

type LoadedShell = Loaded | { error: unknown };
const beginLoading = (): Promise<[boolean, LoadedShell]> =>
  Promise.all([loadApp(store), loadShell().catch((error: unknown) => ({ error }))]);

// Begun by the start-up, before the starting view is first drawn, and taken by the first root:
// the saved state is read and the shell fetched while the first view is drawn, not after it.
let begun: Promise<[boolean, LoadedShell]> | undefined;

/** Starts restoring the saved state and fetching the shell for the root about to be shown. */
export function beginRoot(): void {
  begun ??= beginLoading();
}

// A shell that could not be loaded shows the failure page.
function ShellMissing({ error }: { error: unknown }): never {
  throw error instanceof Error ? error : new Error('The app could not be loaded');
}

/** Shows the starting view (behind the splash screen on phones) until a company identifier is known. */
export function Root() {
  const [shell, setShell] = useState<LoadedShell | null>(null);
  // The company could not be resolved: the shell waits here until a try succeeds.
  const [unresolved, setUnresolved] = useState<LoadedShell | null>(null);

  useEffect(() => {
    let live = true;
    const loading = begun ?? beginLoading();
    begun = undefined;
    void loading.then(([loaded, loadedShell]) => {
      if (!live) return;
      // The first page is drawn in slices that let the browser paint and take input in between,
      // not in one long task.
      if (loaded) startTransition(() => setShell(loadedShell));
      else {
        // The starting view with its "Try again" must not stay behind the launch screen.
        hide();
        setUnresolved(loadedShell);
      }
    });
    return () => {
      live = false;
    };
  }, []);
  const onResolved = useCallback(() => {
    if (unresolved !== null) startTransition(() => setShell(unresolved));
  }, [unresolved]);

  const Main = shell !== null && 'Main' in shell ? shell.Main : null;
  const renderMain = useCallback(
    (nav: StackController) => (Main ? <Main fullScreenNav={nav} /> : <View />),
    [Main],
  );
  // A failure of the whole app: its content lists go and everything is drawn anew.
  const [generation, setGeneration] = useState(0);
  const onStartAgain = useCallback(() => {
    void startAgain(store);
    setGeneration((n) => n + 1);
  }, []);

  return (
    // The whole app is the page's main content (a landmark for screen readers on the web).
    <View style={styles.root} role="main">
      {shell !== null ? (
        <Provider store={store}>
          <ErrorBoundary onStartAgain={onStartAgain} testID="failure">
            {'error' in shell ? (
              <ShellMissing error={shell.error} />
            ) : (
              <FullScreenNavigator
                key={generation}
                renderMain={renderMain}
                renderPage={shell.renderPage}
                preloadPage={shell.preloadPage}
                pageBoundary={PageBoundary}
              />
            )}
          </ErrorBoundary>
        </Provider>
      ) : unresolved !== null ? (
        <StartRetry onResolved={onResolved} />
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

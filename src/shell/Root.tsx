import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { FullScreenNavigator, type FullScreenNav } from '@/navigation/fullScreenNav';
import { AlertHost } from '@/platform/alert';
import { ShareHost } from '@/platform/share';
import { MainTabShell } from '@/shell/MainTabShell';
import { loadApp } from '@/shell/startup';
import { store } from '@/state/store';

/** Shows nothing (the splash screen stays) until a company identifier is known. */
export function Root() {
  const [isLoaded, setLoaded] = useState(false);

  useEffect(() => {
    let live = true;
    void loadApp(store).then((loaded) => {
      if (live && loaded) setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, []);

  const renderMain = useCallback((nav: FullScreenNav) => <MainTabShell fullScreenNav={nav} />, []);

  return (
    <View style={styles.root}>
      {isLoaded ? (
        <Provider store={store}>
          <FullScreenNavigator renderMain={renderMain} />
        </Provider>
      ) : null}
      <ShareHost />
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: 'black' } });

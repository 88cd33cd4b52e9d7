import { memo, startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { whenIdle, type Cancel } from '@/lib/idle';
import { PageShownContext } from '@/lib/pageShown';
import { useLatest } from '@/lib/useLatest';

import { SlideView, useOffset } from './slide';

export interface TabPage {
  name: string;
  page: ReactNode;
  /**
   * Work done before the page is mounted in the background (loading its code), so that it is
   * mounted whole, in one go of its own, and not as a stand-in first.
   */
  prepare?: () => Promise<unknown>;
}

interface Props {
  pages: readonly TabPage[];
  /** Name of the page to show; an unknown name keeps the current one. */
  shown: string;
}

const DURATION = 250;
// The longest the pages not in view wait for an idle moment before they are mounted.
const IDLE_LIMIT_MS = 2000;
// The longest a page waits for being prepared: the pages after it are not held up for good.
const PREPARE_LIMIT_MS = 10_000;

/**
 * The five main pages, each kept for the pager's whole life. A newly shown page slides in from
 * the right over the previous one; there are no gestures. Pages not in view are kept but not drawn.
 * Only the first page is mounted at once: the others follow one by one when the app is idle (as
 * low-priority updates, so the first page draws first; each once it is prepared and the one
 * before it is in), or at once when shown.
 */
export const TabPager = memo(function TabPager({ pages, shown }: Props) {
  const width = Dimensions.get('window').width;
  const known = pages.some((entry) => entry.name === shown);
  const first = known ? shown : (pages[0]?.name ?? '');
  const currentRef = useRef(first);
  const [view, setView] = useState<{ current: string; leaving?: string }>({ current: first });
  const offset = useOffset(0);
  const [mounted, setMounted] = useState<ReadonlySet<string>>(() => new Set([first]));
  const unmounted = pages.find((entry) => !mounted.has(entry.name))?.name;

  const latestPages = useLatest(pages);

  useEffect(() => {
    if (unmounted === undefined) return undefined;
    let cancel: Cancel | undefined;
    let limit: ReturnType<typeof setTimeout> | undefined;
    // Until the page is on its way in (or the effect is cleaned up).
    let waiting = true;
    const mount = () => {
      clearTimeout(limit);
      if (!waiting) return;
      waiting = false;
      cancel = whenIdle(
        () => startTransition(() => setMounted((now) => new Set(now).add(unmounted))),
        IDLE_LIMIT_MS,
      );
    };
    const prepare = latestPages.current.find((entry) => entry.name === unmounted)?.prepare;
    // Started when idle too: the first page's pictures go first. A page that could not be
    // prepared (or not in time) is mounted all the same: it shows what went wrong.
    if (prepare) {
      cancel = whenIdle(() => {
        limit = setTimeout(mount, PREPARE_LIMIT_MS);
        void prepare().then(mount, mount);
      }, IDLE_LIMIT_MS);
    } else {
      mount();
    }
    return () => {
      waiting = false;
      clearTimeout(limit);
      cancel?.();
    };
  }, [unmounted, latestPages]);

  useEffect(() => {
    if (!known || shown === currentRef.current) return;
    const leaving = currentRef.current;
    currentRef.current = shown;
    setView({ current: shown, leaving });
    setMounted((now) => (now.has(shown) ? now : new Set(now).add(shown)));
    offset.set(width);
    // Starting a new slide stops one still running; only a finished slide drops the old page.
    offset.to(0, DURATION, 'out', (finished) => {
      if (finished) setView((now) => (now.current === shown ? { current: shown } : now));
    });
  }, [shown, known, offset, width]);

  useEffect(() => () => offset.stop(), [offset]);

  const { current, leaving } = view;
  return (
    <View style={styles.root}>
      {pages.map(({ name, page }) => {
        const isCurrent = name === current;
        const visible = isCurrent || name === leaving;
        return (
          <SlideView
            key={name}
            testID={`tabPager.${name}`}
            pointerEvents={isCurrent ? 'auto' : 'none'}
            aria-hidden={!isCurrent}
            style={[
              StyleSheet.absoluteFill,
              !visible && styles.hidden,
              isCurrent && leaving !== undefined && styles.onTop,
            ]}
            offset={isCurrent && leaving !== undefined ? offset : undefined}
          >
            <PageShownContext.Provider value={isCurrent}>
              {visible || mounted.has(name) ? page : null}
            </PageShownContext.Provider>
          </SlideView>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
  onTop: { zIndex: 1 },
});

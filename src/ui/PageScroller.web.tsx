import { useCallback, useEffect, useInsertionEffect, useRef, type UIEvent } from 'react';

import { addPageRules, VIEW_BOX } from './pageRules';
import type { PageScrollerProps } from './pageScrollerTypes';
import { SizeWatcher } from './sizeWatcher';
import { useTabBarHeight } from './TabBar';

export type { PageScrollerProps, ScrollPosition } from './pageScrollerTypes';

// A plain scroller: react-native-web's builds its box and its content's anew on every redraw of
// the page, and makes an event of its own for every scroll; a long list redraws at every group
// or row it adds. The boxes are the same, so the page around it lays out as before.

const CLASS = 'gallivo-page';
const RULES = [
  `.${CLASS}{${VIEW_BOX}flex:1 1 auto;overflow-x:hidden;overflow-y:auto;transform:translateZ(0);` +
    '-webkit-overflow-scrolling:touch}',
  `.${CLASS}-bare{scrollbar-width:none}`,
  `.${CLASS}-bare::-webkit-scrollbar{display:none}`,
  `.${CLASS}-content,.${CLASS}-part{${VIEW_BOX}}`,
];
const addRules = () => addPageRules(CLASS, RULES);

/** The class of a plain box in the page, laid out as react-native-web's views are. */
export const PAGE_PART = `${CLASS}-part`;

/** The vertical scroller of a long page. */
export function PageScroller({
  onScroll,
  onHeight,
  showsScrollBar = true,
  testID,
  children,
}: PageScrollerProps) {
  useInsertionEffect(addRules, []);
  const element = useRef<HTMLDivElement>(null);
  // The tab bar lies over the page's foot: what takes focus is scrolled clear of it, not under it.
  const barHeight = useTabBarHeight();
  // Its height comes after the browser's own layout, so reading it forces none.
  useEffect(() => {
    const node = element.current;
    if (node === null) return undefined;
    const watcher = new SizeWatcher((_key, height) => onHeight(height));
    watcher.ref('page')(node);
    return () => watcher.stop();
  }, [onHeight]);
  const handleScroll = useCallback(
    (event: UIEvent<HTMLDivElement>) => {
      const node = event.currentTarget;
      // Read from the element when asked.
      onScroll({
        get y() {
          return node.scrollTop;
        },
      });
    },
    [onScroll],
  );
  return (
    <div
      ref={element}
      className={showsScrollBar ? CLASS : `${CLASS} ${CLASS}-bare`}
      data-testid={testID}
      style={{ scrollPaddingBottom: barHeight }}
      onScroll={handleScroll}
    >
      <div className={`${CLASS}-content`}>{children}</div>
    </div>
  );
}

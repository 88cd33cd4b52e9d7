import { useInsertionEffect, type UIEvent } from 'react';

import { addPageRules, RING_OVER, VIEW_BOX } from '@/ui/pageRules.web';

import type { RowScrollerApi, RowScrollerProps } from './rowScrollerTypes';
import { GAP } from './tileShape';

export type { RowScrollerProps } from './rowScrollerTypes';

// A plain scroller: react-native-web's measures its box on every scroll and every redraw, and a
// long list makes and lets go of one a group. The look is the same: no scroll bar, tiles in a row
// keeping their own heights.

const CLASS = 'gallivo-row';
const RULES = [
  `.${CLASS}{${VIEW_BOX}flex-direction:row;flex-grow:1;flex-shrink:1;overflow-x:auto;` +
    'overflow-y:hidden;scrollbar-width:none}',
  `.${CLASS}::-webkit-scrollbar{display:none}`,
  `.${CLASS}-content{${VIEW_BOX}flex-direction:row;align-items:flex-start;padding-left:${GAP}px}`,
  `.${CLASS}-rest{${VIEW_BOX}}`,
  // The row clips what stands out of it, and a tile's picture covers its own outline: a focused
  // tile's ring is drawn over it.
  `.${CLASS} [role="button"]:focus-visible::after{${RING_OVER}}`,
];
const addRules = () => addPageRules(CLASS, RULES);

/** The horizontal scroller of a row of tiles. */
export const RowScroller = (({
  onScroll,
  onTouchStart,
  minHeight,
  rest,
  testID,
  children,
}: RowScrollerProps) => {
  useInsertionEffect(addRules, []);
  const handleScroll = onScroll
    ? (event: UIEvent<HTMLDivElement>) =>
        onScroll(event.currentTarget.scrollLeft, event.currentTarget.clientWidth)
    : undefined;
  return (
    <div
      className={CLASS}
      style={{ minHeight }}
      data-testid={testID}
      onScroll={handleScroll}
      onTouchStart={onTouchStart}
    >
      <div className={`${CLASS}-content`}>
        {children}
        {rest > 0 ? (
          <div className={`${CLASS}-rest`} style={{ width: rest }} data-testid={`${testID}.rest`} />
        ) : null}
      </div>
    </div>
  );
}) satisfies RowScrollerApi['RowScroller'];

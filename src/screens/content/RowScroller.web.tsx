import { useInsertionEffect, type UIEvent } from 'react';

import { addPageRules, VIEW_BOX } from '@/ui/pageRules.web';

import type { RowScrollerProps } from './rowScrollerTypes';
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
];
const addRules = () => addPageRules(CLASS, RULES);

/** The horizontal scroller of a row of tiles. */
export function RowScroller({
  onScroll,
  onTouchStart,
  minHeight,
  rest,
  testID,
  children,
}: RowScrollerProps) {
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
}

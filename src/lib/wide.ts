import { useWindowDimensions } from 'react-native';

import { isWideWidth } from './wideSizes';

export { isWideWidth, WIDE_MIN_WIDTH, WIDE_TILE_MAX_WIDTH } from './wideSizes';

/** Follows the window: true while the layout is a wide one, re-rendering when that changes. */
export function useWideLayout(): boolean {
  return isWideWidth(useWindowDimensions().width);
}

import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { TileGrid } from './tileShape';

/** A wide layout's group of tiles: lines of as many as fit, wrapping, all drawn. */
export function TileGridView({
  grid,
  testID,
  children,
}: {
  grid: TileGrid;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', paddingLeft: grid.gap }} testID={testID}>
      {children}
    </View>
  );
}

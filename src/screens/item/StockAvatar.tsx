/*
 * Draws a small portrait from plain views, with no image to load. The number picks a set of
 * colours, and every measure is a share of `size`, so the figure keeps its proportions at any
 * scale.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

// Six simple portraits (a head and shoulders on a round backdrop) for reviewers without a picture.
const LOOKS: readonly { backdrop: string; figure: string; hair?: string }[] = [
  { backdrop: '#F4C7A1', figure: '#8A4B2A', hair: '#3B2314' },
  { backdrop: '#B9D8F0', figure: '#2F5D8A' },
  { backdrop: '#C9E4B4', figure: '#4E7A2E', hair: '#2B3A1C' },
  { backdrop: '#E6C3E8', figure: '#7B3F85' },
  { backdrop: '#F7E2A0', figure: '#9A7414', hair: '#5A430A' },
  { backdrop: '#D5D5DA', figure: '#55555F' },
];

interface Props {
  /** 1 to 6. */
  number: number;
  size: number;
  testID?: string;
}

/**
 * All props are plain values, so `memo` skips the redraw whenever number, size and test identifier
 * are unchanged.
 */
export const StockAvatar = memo(function StockAvatar({ number, size, testID }: Props) {
  // Wraps around the table: 1 gives index 0, 6 gives 5, and 7 returns to 0. Adding the length
  // first also lets 0 land on the last look.
  const look = LOOKS[(number - 1 + LOOKS.length) % LOOKS.length]!;
  const head = 0.4 * size;
  // At size 50 this circle is 36 across and starts at 32, so it reaches 68; the backdrop's hidden
  // overflow cuts it off at the round edge, leaving shoulders.
  const shoulders = 0.72 * size;
  return (
    <View
      style={[
        styles.backdrop,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: look.backdrop },
      ]}
      testID={testID}
      // A stand-in figure, not the author: it tells screen readers nothing.
      accessible={false}
    >
      <View
        style={{
          position: 'absolute',
          top: 0.18 * size,
          left: (size - head) / 2,
          width: head,
          height: head,
          borderRadius: head / 2,
          backgroundColor: look.figure,
          overflow: 'hidden',
        }}
      >
        {look.hair ? <View style={{ height: 0.32 * head, backgroundColor: look.hair }} /> : null}
      </View>
      <View
        style={{
          position: 'absolute',
          top: 0.64 * size,
          left: (size - shoulders) / 2,
          width: shoulders,
          height: shoulders,
          borderRadius: shoulders / 2,
          backgroundColor: look.figure,
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({ backdrop: { overflow: 'hidden' } });

import type { ReactNode, Ref } from 'react';
import type { StyleProp, View, ViewProps, ViewStyle } from 'react-native';

export interface SheetFadeViewProps extends Omit<ViewProps, 'style'> {
  /** Plain styles, and the styles `useSheetFade` returns. */
  style?: StyleProp<ViewStyle> | object;
  ref?: Ref<View>;
  children?: ReactNode;
}

/** `sheetFade.tsx` (an animated value on the native driver) and `sheetFade.web.tsx` (CSS transitions). */
export interface SheetFadeApi {
  /**
   * The sheet's motion: from mounted it fades in over `duration` (and rises by `rise` into place),
   * and once `shown` turns false it fades out (and sinks) the same way. `overlay` is the style of
   * what fades, `sheet` of what rises; both are drawn by `SheetFadeView`.
   */
  useSheetFade(shown: boolean, duration: number, rise: number): { overlay: object; sheet: object };
  /** A view that can draw the styles of `useSheetFade`. */
  SheetFadeView(props: SheetFadeViewProps): ReactNode;
}

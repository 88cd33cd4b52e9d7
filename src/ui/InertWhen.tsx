import { useCallback, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  /** While true the children take no focus, touch or screen reader (a modal cover is over them). */
  on: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A page's content under a modal cover: out of reach of the keyboard and screen readers too. */
export function InertWhen({ on, style, children }: Props) {
  const setInert = useCallback(
    (node: unknown) => {
      if (Platform.OS === 'web' && typeof node === 'object' && node !== null && 'inert' in node) {
        (node as { inert: boolean }).inert = on;
      }
    },
    [on],
  );
  return (
    <View
      style={style}
      ref={setInert}
      pointerEvents={on ? 'none' : 'auto'}
      aria-hidden={on}
      accessibilityElementsHidden={on}
      importantForAccessibility={on ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

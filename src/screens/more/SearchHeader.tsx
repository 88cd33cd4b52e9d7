import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { FullScreenNav } from '@/navigation/fullScreenNav';

export interface SearchHeaderProps {
  fullScreenNav: FullScreenNav;
  style?: StyleProp<ViewStyle>;
}

// Stands in until the search bar itself is built.
export function SearchHeader({ style }: SearchHeaderProps) {
  return <View style={[styles.root, style]} testID="searchHeader" />;
}

const styles = StyleSheet.create({ root: { backgroundColor: 'white' } });

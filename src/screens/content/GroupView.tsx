/*
 * Draws one group out of React Native views: a heading line above a GroupRow that receives the
 * same props. What the heading says, whether "See All" shows, its label and its arrow all come
 * from groupHeading, so this component holds no such rules itself. Pressing "See All" hands the
 * group's record to openGroup.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LocalImage } from '@/ui/LocalImage';
import { Text } from '@/ui/Text';

import {
  GROUP_METRICS as M,
  GROUP_STYLES,
  groupHeading,
  GroupRow,
  headingSides,
  type GroupProps,
} from './categorizedGroups';

/** One group of a categorized list: its heading with "See All", and its row of tiles. */
export const GroupView = memo(function GroupView(props: GroupProps) {
  const { group, openGroup, testID } = props;
  // `arrow` can be undefined while `showSeeAll` is true: the button then shows its words alone.
  const { heading, showSeeAll, seeAllLabel, arrow } = groupHeading(props);
  return (
    <View style={styles.group} testID={testID}>
      <View style={[styles.heading, headingSides(props.grid)]}>
        <Text
          style={styles.headingText}
          numberOfLines={1}
          role="heading"
          aria-level={2}
          testID={`${testID}.heading`}
        >
          {heading}
        </Text>
        {showSeeAll ? (
          <Pressable
            onPress={() => openGroup(group.record)}
            style={styles.seeAll}
            accessibilityRole="button"
            accessibilityLabel={seeAllLabel}
            hitSlop={M.seeAllSlop}
            testID={`${testID}.seeAll`}
          >
            <Text style={styles.seeAllText}> See All</Text>
            {arrow !== undefined ? (
              <LocalImage source={arrow} box={M.arrow} testID={`${testID}.seeAll.arrow`} />
            ) : null}
          </Pressable>
        ) : null}
      </View>
      <GroupRow {...props} />
    </View>
  );
});

/**
 * GROUP_STYLES also feeds the browser's page rules, so a change there shows in both.
 */
const styles = StyleSheet.create(GROUP_STYLES);

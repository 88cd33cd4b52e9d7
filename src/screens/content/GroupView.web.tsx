import { memo, useInsertionEffect } from 'react';

import { LocalImage } from '@/ui/LocalImage';
import { addPageRules, cssOf, SYSTEM_FONT, VIEW_BOX } from '@/ui/pageRules.web';

import {
  GROUP_METRICS as M,
  GROUP_STYLES as S,
  groupHeading,
  GroupRow,
  headingSides,
  type GroupProps,
} from './categorizedGroups';

// A long list makes and lets go of groups all the time while it is scrolled, and each one made
// of react-native-web's views left garbage enough that collections landed in the middle of
// drawing the next. Here the heading is four plain elements styled by rules written from the
// phones' styles, in the same boxes, fonts and colours.

const CLASS = 'gallivo-group';
const TEXT = `position:relative;display:block;box-sizing:border-box;margin:0;padding:0;font-family:${SYSTEM_FONT};text-align:start;`;
const RULES = [
  `.${CLASS}{${VIEW_BOX}${cssOf(S.group)}}`,
  `.${CLASS}-heading{${VIEW_BOX}${cssOf(S.heading)}}`,
  // One line, cut with an ellipsis.
  `.${CLASS}-title{${TEXT}${cssOf(S.headingText)}max-width:100%;overflow:hidden;` +
    'text-overflow:ellipsis;white-space:nowrap}',
  `.${CLASS}-see-all{${VIEW_BOX}${cssOf(S.seeAll)}background-color:transparent;cursor:pointer;` +
    'touch-action:manipulation;-webkit-tap-highlight-color:rgba(0,0,0,0)}',
  // The phones' hit slop: a press just beside the words still counts.
  `.${CLASS}-see-all::before{content:"";position:absolute;inset:-${M.seeAllSlop}px}`,
  `.${CLASS}-see-all-text{${TEXT}${cssOf(S.seeAllText)}white-space:pre-wrap;` +
    'overflow-wrap:break-word}',
];

const addRules = () => addPageRules(CLASS, RULES);

/** One group of a categorized list: its heading with "See All", and its row of tiles. */
export const GroupView = memo(function GroupView(props: GroupProps) {
  useInsertionEffect(addRules, []);
  const { group, openGroup, testID } = props;
  const { heading, showSeeAll, seeAllLabel, arrow } = groupHeading(props);
  return (
    <div className={CLASS} data-testid={testID}>
      <div className={`${CLASS}-heading`} style={headingSides(props.grid)}>
        <div
          dir="auto"
          role="heading"
          aria-level={2}
          className={`${CLASS}-title`}
          data-testid={`${testID}.heading`}
        >
          {heading}
        </div>
        {showSeeAll ? (
          <button
            type="button"
            className={`${CLASS}-see-all`}
            aria-label={seeAllLabel}
            data-testid={`${testID}.seeAll`}
            onClick={() => openGroup(group.record)}
          >
            <div dir="auto" className={`${CLASS}-see-all-text`}>
              {' See All'}
            </div>
            {arrow !== undefined ? (
              <LocalImage source={arrow} box={M.arrow} testID={`${testID}.seeAll.arrow`} />
            ) : null}
          </button>
        ) : null}
      </div>
      <GroupRow {...props} />
    </div>
  );
});

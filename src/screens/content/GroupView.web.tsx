import { memo, useInsertionEffect } from 'react';

import { ScreenMetrics } from '@/lib/metrics';
import { LocalImage } from '@/ui/LocalImage';
import { addPageRules, SYSTEM_FONT, VIEW_BOX } from '@/ui/pageRules.web';

import { GROUP_METRICS as M, groupHeading, GroupRow, type GroupProps } from './categorizedGroups';

// A long list makes and lets go of groups all the time while it is scrolled, and each one made
// of react-native-web's views left garbage enough that collections landed in the middle of
// drawing the next. Here the heading is four plain elements styled by rules of their own, in the
// same boxes, fonts and colours.

const CLASS = 'gallivo-group';
const TEXT = `position:relative;display:block;box-sizing:border-box;margin:0;padding:0;font-family:${SYSTEM_FONT};text-align:start;`;
const RULES = [
  `.${CLASS}{${VIEW_BOX}padding:${M.top}px 0 ${M.bottom}px}`,
  `.${CLASS}-heading{${VIEW_BOX}flex-direction:row;align-items:center;justify-content:space-between;` +
    `padding:0 ${M.side}px ${M.headingBottom}px}`,
  `.${CLASS}-title{${TEXT}flex:1 1 0%;max-width:100%;overflow:hidden;text-overflow:ellipsis;` +
    `white-space:nowrap;font-size:${ScreenMetrics.FONT_SIZE}px;font-weight:600;color:#222}`,
  `.${CLASS}-see-all{${VIEW_BOX}flex-direction:row;align-items:center;` +
    'background-color:transparent;cursor:pointer;touch-action:manipulation;' +
    '-webkit-tap-highlight-color:rgba(0,0,0,0)}',
  `.${CLASS}-see-all-text{${TEXT}white-space:pre-wrap;overflow-wrap:break-word;` +
    `font-size:${ScreenMetrics.FONT_SIZE_SMALL}px;color:#555}`,
];

const addRules = () => addPageRules(CLASS, RULES);

/** One group of a categorized list: its heading with "See All", and its row of tiles. */
export const GroupView = memo(function GroupView(props: GroupProps) {
  useInsertionEffect(addRules, []);
  const { group, openGroup, testID } = props;
  const { heading, showSeeAll, seeAllLabel, arrow } = groupHeading(props);
  return (
    <div className={CLASS} data-testid={testID}>
      <div className={`${CLASS}-heading`}>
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

import { memo, useInsertionEffect } from 'react';

import { ScreenMetrics } from '@/lib/metrics';
import { TILE_SHADE } from '@/lib/palette';
import { hasVideo } from '@/records/item';
import { FadeInPicture } from '@/ui/FadeInImage';
import { addPageRules, cssOf, SYSTEM_FONT, VIEW_BOX } from '@/ui/pageRules.web';
import { PlayBadge } from '@/ui/PlayBadge';
import { RatingLine } from '@/ui/RatingLine';

import { TILE_GROUND, TILE_STYLES as S, tileParts, type CategoryTileProps } from './tileShape';

// A long list makes and lets go of tiles all the time while it is scrolled. Drawn with
// react-native-web's views, a tile is a dozen components, each working out its styles and props
// as it is made; here it is a few plain elements styled by rules written from the phones' styles
// (the same boxes, fonts and colours), which costs a fraction of that.

const CLASS = 'gallivo-tile';
const RULES = [
  `.${CLASS}{${VIEW_BOX}${cssOf(S.tile)}cursor:pointer;touch-action:manipulation;` +
    '-webkit-tap-highlight-color:rgba(0,0,0,0);text-align:start;font:inherit;color:inherit}',
  // The shade over the whole picture holds the caption at its foot.
  `.${CLASS}-shade{position:relative;display:flex;flex-direction:column;justify-content:flex-end;` +
    'flex-grow:1;box-sizing:border-box;min-width:0;' +
    `background-image:linear-gradient(180deg, ${TILE_SHADE.join(', ')})}`,
  `.${CLASS}-caption{${VIEW_BOX}${cssOf(S.caption)}}`,
  `.${CLASS}-text{position:relative;margin:0;padding:0;font-family:${SYSTEM_FONT};` +
    'white-space:pre-wrap;overflow-wrap:break-word;text-align:start;max-width:100%;' +
    'display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:clip;' +
    'text-overflow:ellipsis}',
  `.${CLASS}-title{${cssOf(S.title)}}`,
  `.${CLASS}-brief{${cssOf(S.brief)}}`,
];

const addRules = () => addPageRules(CLASS, RULES);

/** One tile of a row: the item's picture under a shade, its caption at the foot. */
export const CategoryTile = memo(function CategoryTile({
  item,
  name,
  toUpper,
  openItem,
  grid,
  testID,
}: CategoryTileProps) {
  useInsertionEffect(addRules, []);
  const { width, height, gaps, caption, uri, label, pictureLabel, onPress } = tileParts({
    item,
    name,
    toUpper,
    openItem,
    grid,
  });
  return (
    <button
      type="button"
      role="button"
      className={CLASS}
      // Its caption lies in its flow, so larger text makes the tile taller instead of being cut.
      style={{ width, minHeight: height, ...gaps }}
      aria-label={label}
      data-testid={testID}
      onClick={onPress}
    >
      <FadeInPicture
        source={uri ? { uri } : undefined}
        backdrop={TILE_GROUND}
        accessibilityLabel={pictureLabel}
        testID={`${testID}.image.remote`}
      />
      {hasVideo(item) ? (
        <PlayBadge size={0.05 * ScreenMetrics.DEVICE_WIDTH} testID={`${testID}.video`} />
      ) : null}
      <div className={`${CLASS}-shade`}>
        <div className={`${CLASS}-caption`}>
          <div
            dir="auto"
            className={`${CLASS}-text ${CLASS}-title`}
            data-testid={`${testID}.caption`}
          >
            {caption.title}
          </div>
          {caption.brief !== undefined ? (
            <div
              dir="auto"
              className={`${CLASS}-text ${CLASS}-brief`}
              data-testid={`${testID}.brief`}
            >
              {caption.brief}
            </div>
          ) : null}
          {caption.rating ? (
            <RatingLine item={item} textStyle={S.brief} testID={`${testID}.rating`} />
          ) : null}
        </div>
      </div>
    </button>
  );
});

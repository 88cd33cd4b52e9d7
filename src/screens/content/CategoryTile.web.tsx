import { memo, useInsertionEffect } from 'react';

import { ScreenMetrics } from '@/lib/metrics';
import { TILE_SHADE } from '@/lib/palette';
import { hasVideo } from '@/records/item';
import { FadeInPicture } from '@/ui/FadeInImage';
import { addPageRules, SYSTEM_FONT, VIEW_BOX } from '@/ui/pageRules.web';
import { PlayBadge } from '@/ui/PlayBadge';
import { RatingLine } from '@/ui/RatingLine';

import { GAP, TILE_GROUND, tileParts, type CategoryTileProps } from './tileShape';

// A long list makes and lets go of tiles all the time while it is scrolled. Drawn with
// react-native-web's views, a tile is a dozen components, each working out its styles and props
// as it is made; here it is five plain elements styled by a few rules of their own, which looks
// the same (the same boxes, fonts and colours) and costs a fraction of that.

const CLASS = 'gallivo-tile';
const RULES = [
  `.${CLASS}{${VIEW_BOX}justify-content:flex-end;margin:0 ${GAP}px 0 0;overflow:hidden;` +
    `background-color:${TILE_GROUND};cursor:pointer;touch-action:manipulation;` +
    '-webkit-tap-highlight-color:rgba(0,0,0,0);text-align:start;font:inherit;color:inherit}',
  // The shade over the whole picture holds the caption at its foot.
  `.${CLASS}-shade{position:relative;display:flex;flex-direction:column;justify-content:flex-end;` +
    'flex-grow:1;box-sizing:border-box;padding:6px 8px;min-width:0;' +
    `background-image:linear-gradient(180deg, ${TILE_SHADE.join(', ')})}`,
  `.${CLASS}-text{position:relative;margin:0;padding:0;color:#fff;font-family:${SYSTEM_FONT};` +
    'white-space:pre-wrap;overflow-wrap:break-word;text-align:start;max-width:100%;' +
    'display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:clip;' +
    'text-overflow:ellipsis}',
  `.${CLASS}-title{font-size:${ScreenMetrics.FONT_SIZE_SMALL}px;font-weight:600}`,
  `.${CLASS}-brief{font-size:${ScreenMetrics.FONT_SIZE_SMALLER}px}`,
];

const addRules = () => addPageRules(CLASS, RULES);

const BRIEF = { color: 'white', fontSize: ScreenMetrics.FONT_SIZE_SMALLER } as const;

/** One tile of a row: the item's picture under a shade, its caption at the foot. */
export const CategoryTile = memo(function CategoryTile({
  item,
  name,
  toUpper,
  openItem,
  testID,
}: CategoryTileProps) {
  useInsertionEffect(addRules, []);
  const { width, height, caption, uri, label, pictureLabel, onPress } = tileParts({
    item,
    name,
    toUpper,
    openItem,
  });
  return (
    <button
      type="button"
      role="button"
      className={CLASS}
      // Its caption lies in its flow, so larger text makes the tile taller instead of being cut.
      style={{ width, minHeight: height }}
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
          <RatingLine item={item} textStyle={BRIEF} testID={`${testID}.rating`} />
        ) : null}
      </div>
    </button>
  );
});

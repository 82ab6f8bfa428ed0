/*
 * Draws one homework as a card of fixed height with three absolutely positioned blocks: a school
 * and date line, a state badge, and a picture beside the name and deadline. The state text is used
 * twice, as the badge's label and as the key that picks its tint. The only state held is whether
 * the picture failed to load; everything else comes from the props on each render.
 */
import { useState } from 'react';
import { AssetsImage } from '../common/utils/assets_image';
import { AppFont } from '../common/values/app_font';
import {
  type Color,
  colorToCss,
  grey333,
  grey666,
  stateAmber,
  stateGreen,
  stateRed,
  themeColor,
  white,
} from '../common/values/colors';
import { h, sp, w } from '../framework/screen_util';
import { CardWidget } from './card_widget';

const stateColors: Record<string, Color> = {
  未提交: stateRed,
  未点评: stateAmber,
  已点评: stateGreen,
};

/** The badge tint of a homework state; an unknown state is red like "未提交". */
export function homeworkStateColor(stateText: string): Color {
  // The own-property check keeps inherited names out: a plain lookup of "constructor" would find a
  // function on the object's prototype instead of falling back to red.
  return Object.hasOwn(stateColors, stateText) ? stateColors[stateText] : stateRed;
}

export interface CardWidgetListItemProps {
  schoolName: string;
  dateText: string;
  homeworkName: string;
  deadlineText: string;
  /**
   * Compared exactly with the colour table's keys, so a stray space is enough to turn the badge
   * red. The text is shown as given either way.
   */
  stateText: string;
  /**
   * An empty string renders no image and leaves just the coloured box.
   */
  pictureUrl: string;
}

/**
 * The ellipsis needs all three properties together, and a box whose width is limited. That is why
 * the column of name and deadline sets `minWidth: 0`; without it a long name would widen the
 * column instead of being cut.
 */
const oneLine = { overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' } as const;

/** One homework in a list. It reacts to no tap: its holders add their own. */
export function CardWidgetListItem({
  schoolName,
  dateText,
  homeworkName,
  deadlineText,
  stateText,
  pictureUrl,
}: CardWidgetListItemProps) {
  // Set by the image's error event. The image is then left out of the render, so the box's
  // background shows in place of a broken picture.
  const [pictureFailed, setPictureFailed] = useState(false);
  // Shared by the label's font size and the height of its strip, which is two lines of 1.2 times
  // the size. At a size of 10 the strip is 24 pixels high and the single 12-pixel line sits
  // centred in it.
  const stateSize = w(20);
  // Some offsets depend on each other. The top line's right inset adds the badge's own inset and
  // width, 36 + 80, to keep the text clear of it. The text column's top margin and height add up
  // to 65, the picture's height, so both end level.
  return (
    <CardWidget
      height={145}
      child={
        <>
          <div style={{ position: 'absolute', top: 15, left: 15, right: w(36 + 80), ...oneLine }}>
            <span style={AppFont.textBlack32}>{`${schoolName ?? ''}   `}</span>
            <span style={{ color: colorToCss(grey666), fontSize: 12 }}>{dateText}</span>
          </div>
          <div
            data-testid="homework-state"
            style={{ position: 'absolute', top: 0, right: w(36), width: w(80), height: h(98) }}
          >
            {AssetsImage('submit', {
              color: homeworkStateColor(stateText),
              fit: 'contain',
              width: w(80),
              height: h(98),
            })}
            <div
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                height: stateSize * 1.2 * 2,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: colorToCss(white),
                fontSize: stateSize,
                lineHeight: 1.2,
                whiteSpace: 'nowrap',
              }}
            >
              {stateText}
            </div>
          </div>
          <div
            style={{
              position: 'absolute',
              left: w(27),
              top: w(70),
              right: 15,
              display: 'flex',
              flexDirection: 'row',
            }}
          >
            <div
              style={{
                flex: 'none',
                width: 82,
                height: 65,
                borderRadius: 10,
                overflow: 'hidden',
                background: colorToCss(themeColor),
              }}
            >
              {pictureUrl && !pictureFailed && (
                <img
                  src={pictureUrl}
                  alt=""
                  onError={() => setPictureFailed(true)}
                  style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
                />
              )}
            </div>
            <div
              style={{
                flex: 1,
                minWidth: 0,
                height: 65 - w(30),
                marginLeft: w(24),
                marginTop: w(30),
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              <div style={{ flex: 1, fontSize: sp(32), ...oneLine }}>{homeworkName}</div>
              <div style={{ flex: 1, fontSize: sp(24), color: colorToCss(grey333), ...oneLine }}>
                {`截止时间: ${deadlineText ?? ''}`}
              </div>
            </div>
          </div>
        </>
      }
    />
  );
}

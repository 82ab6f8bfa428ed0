/*
 * Draws one homework as a fixed-height card: school and date on top, a tinted state badge, then
 * the picture beside the name and deadline. The state text does double duty, since it is printed
 * on the badge and also looked up to choose the badge's tint. The component holds no state of its
 * own, so what it shows follows from its props and the screen scale.
 */
import { AssetsImage } from '../common/utils/assets_image';
import font from '../common/values/app_font.module.css';
import { type Color, stateAmber, stateGreen, stateRed } from '../common/values/colors';
import { h } from '../framework/screen_util';
import { CardWidget } from './card_widget';
import { Center } from './center';
import styles from './card_widget_list_item.module.css';
import { NetworkPicture } from './network_picture';

/**
 * Keys are the exact texts shown on the badge: a reworded state no longer matches and turns red.
 */
const stateColors: Record<string, Color> = {
  未提交: stateRed,
  未点评: stateAmber,
  已点评: stateGreen,
};

/** The badge tint of a homework state; an unknown state is red like "未提交". */
export function homeworkStateColor(stateText: string): Color {
  // The own-key check matters because a plain lookup of a text such as "constructor" would find a
  // member inherited from Object.prototype instead of a colour.
  return Object.hasOwn(stateColors, stateText) ? stateColors[stateText] : stateRed;
}

export interface CardWidgetListItemProps {
  schoolName: string;
  dateText: string;
  homeworkName: string;
  deadlineText: string;
  stateText: string;
  pictureUrl: string;
}

/** One homework in a list. It reacts to no tap: its holders add their own. */
export function CardWidgetListItem({
  schoolName,
  dateText,
  homeworkName,
  deadlineText,
  stateText,
  pictureUrl,
}: CardWidgetListItemProps) {
  // The badge is as tall as 98 units of the frame's height.
  const badgeHeight = h(98);
  // The card stays 145 CSS pixels high while the badge follows the screen scale. Badge box and
  // image share one height, so they grow together.
  return (
    <CardWidget
      height={145}
      child={
        <>
          <div className={styles.schoolLine}>
            <span className={`${font.textBlack32} ${styles.school}`}>{`${schoolName ?? ''}   `}</span>
            <span className={styles.date}>{dateText}</span>
          </div>
          <div data-testid="homework-state" className={styles.badge} style={{ height: badgeHeight }}>
            {AssetsImage('submit', {
              color: homeworkStateColor(stateText),
              fit: 'contain',
              width: '100%',
              height: badgeHeight,
            })}
            <Center className={styles.state}>{stateText}</Center>
          </div>
          <div className={styles.homework}>
            <NetworkPicture
              src={pictureUrl}
              width={82}
              height={65}
              radius={10}
              placeholder={<span data-testid="homework-picture-box" className={styles.pictureBox} />}
            />
            <div className={styles.lines}>
              <div className={styles.name}>{homeworkName}</div>
              <div className={styles.deadline}>{`截止时间: ${deadlineText ?? ''}`}</div>
            </div>
          </div>
        </>
      }
    />
  );
}

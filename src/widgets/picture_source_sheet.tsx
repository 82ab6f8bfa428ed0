/**
 * Where a new picture comes from: a sheet with "拍照", "相册" and "取消" at the
 * bottom of the screen, then the camera or the gallery.
 */
import { defineDialog, useCloseDialog } from '../framework/lazy_screen';
import type { BuildContext } from '../framework/navigator';
import { pickFiles } from '../platform/media';
import styles from './picture_source_sheet.module.css';
import { SheetBody } from './sheet_body';

export type PictureSource = 'camera' | 'gallery';

const ROWS: [label: string, source: PictureSource | null][] = [
  ['拍照', 'camera'],
  ['相册', 'gallery'],
  ['取消', null],
];

function PictureSourceRows() {
  const close = useCloseDialog<PictureSource | null>();
  return (
    <SheetBody role="menu" aria-label="选择图片">
      {ROWS.map(([label, source]) => (
        <button
          key={label}
          type="button"
          role="menuitem"
          className={styles.row}
          onClick={() => close(source)}
        >
          {label}
        </button>
      ))}
    </SheetBody>
  );
}

export const PictureSourceSheet = defineDialog<object, PictureSource | null>(
  'PictureSourceSheet',
  PictureSourceRows,
  { kind: 'sheet' },
);

/** Opens the sheet; the chosen source, or null for "取消" and a tap beside the sheet. */
export async function showPictureSourceSheet(
  context: Pick<BuildContext, 'navigator'>,
): Promise<PictureSource | null> {
  return (await PictureSourceSheet.show(context)) ?? null;
}

/**
 * Asks for a picture: the sheet, then the camera or the gallery. The picked
 * file's local path, or null when the parent cancelled anywhere on the way.
 */
export async function choosePicture(context: Pick<BuildContext, 'navigator'>): Promise<string | null> {
  const source = await showPictureSourceSheet(context);
  if (source === null) return null;
  const picked = await pickFiles({
    accept: 'image/*',
    capture: source === 'camera' ? 'environment' : undefined,
  });
  return picked[0]?.path ?? null;
}

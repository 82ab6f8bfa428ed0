/**
 * Where a new picture comes from: a sheet with "拍照", "相册" and "取消" at the
 * bottom of the screen, then the camera or the gallery.
 */
import { colorToCss } from '../common/values/colors';
import type { BuildContext } from '../framework/navigator';
import { useNavigator } from '../framework/navigator';
import { pickFiles } from '../platform/media';

export const PICTURE_SOURCE_SHEET_ROUTE = 'PictureSourceSheet';

export type PictureSource = 'camera' | 'gallery';

const ROWS: [label: string, source: PictureSource | null][] = [
  ['拍照', 'camera'],
  ['相册', 'gallery'],
  ['取消', null],
];

function PictureSourceSheet() {
  const navigator = useNavigator();
  return (
    <div
      role="menu"
      aria-label="选择图片"
      style={{
        width: '100vw',
        maxWidth: '100%',
        background: '#fff',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {ROWS.map(([label, source], i) => (
        <button
          key={label}
          type="button"
          role="menuitem"
          // The sheet is the top route while it is tapped.
          onClick={() => navigator.pop(source)}
          style={{
            display: 'block',
            width: '100%',
            height: 56,
            border: 'none',
            borderTop: i === 0 ? 'none' : `0.5px solid ${colorToCss(0xffe0e0e0)}`,
            background: 'transparent',
            fontSize: 16,
            color: '#000',
            textAlign: 'center',
            cursor: 'pointer',
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** Opens the sheet; the chosen source, or null for "取消" and a tap beside the sheet. */
export async function showPictureSourceSheet(
  context: Pick<BuildContext, 'navigator'>,
): Promise<PictureSource | null> {
  const choice = await context.navigator.push<PictureSource | null>({
    name: PICTURE_SOURCE_SHEET_ROUTE,
    kind: 'sheet',
    builder: () => <PictureSourceSheet />,
  });
  return choice ?? null;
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

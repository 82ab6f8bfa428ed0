/** The saved card, shown in a bottom sheet; a tap on it (or Enter or Space) closes the sheet. */
import { defineDialog, useCloseDialog } from '../../../framework/lazy_screen';
import { SheetBody } from '../../../widgets/sheet_body';
import styles from './picture_preview.module.css';

function SavedCard({ src }: { src: string }) {
  const close = useCloseDialog();
  return (
    <SheetBody className={styles.sheet}>
      <button type="button" className={styles.close} onClick={() => close()}>
        <img src={src} alt="训练成果图片" className={styles.picture} />
      </button>
    </SheetBody>
  );
}

export const PicturePreview = defineDialog<{ src: string }>('SharePicturePreview', SavedCard, {
  kind: 'sheet',
});

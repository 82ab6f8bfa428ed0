/** The saved card, shown in a bottom sheet; a tap on it closes the sheet. */
import { defineDialog, useCloseDialog } from '../../../framework/lazy_screen';
import { SheetBody } from '../../../widgets/sheet_body';
import styles from './picture_preview.module.css';

function SavedCard({ src }: { src: string }) {
  const close = useCloseDialog();
  return (
    <SheetBody className={styles.sheet}>
      <img src={src} alt="训练成果图片" className={styles.picture} onClick={() => close()} />
    </SheetBody>
  );
}

export const PicturePreview = defineDialog<{ src: string }>('SharePicturePreview', SavedCard, {
  kind: 'sheet',
});

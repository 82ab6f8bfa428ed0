/** The saved card, shown in a bottom sheet; a tap on it closes the sheet. */
import { defineDialog, useCloseDialog } from '../../../framework/lazy_screen';
import { SheetBody } from '../../../widgets/sheet_body';

function SavedCard({ src }: { src: string }) {
  const close = useCloseDialog();
  return (
    <SheetBody style={{ padding: 16 }}>
      <img
        src={src}
        alt="训练成果图片"
        style={{ display: 'block', width: '100%', borderRadius: 10 }}
        onClick={() => close()}
      />
    </SheetBody>
  );
}

export const PicturePreview = defineDialog<{ src: string }>('SharePicturePreview', SavedCard, {
  kind: 'sheet',
});

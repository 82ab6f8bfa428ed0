/**
 * An input bound to a `TextEditingController`: typing sets the controller's
 * text, and text the program sets shows at once. The focus node, when given,
 * gets the element so the program can move the focus.
 */
import { useCallback, useSyncExternalStore, type InputHTMLAttributes } from 'react';
import type { FocusNode, TextEditingController } from '../framework/text_editing_controller';

export interface TextFieldProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'defaultValue' | 'onChange'
> {
  controller: TextEditingController;
  focusNode?: FocusNode;
}

export function TextField({ controller, focusNode, style, ...rest }: TextFieldProps) {
  const subscribe = useCallback(
    (cb: () => void) => {
      controller.addListener(cb);
      return () => controller.removeListener(cb);
    },
    [controller],
  );
  const text = useSyncExternalStore(subscribe, () => controller.text);
  const attach = useCallback((el: HTMLInputElement | null) => focusNode?.attach(el), [focusNode]);
  return (
    <input
      {...rest}
      ref={attach}
      value={text}
      onChange={(e) => (controller.text = e.target.value)}
      style={{
        boxSizing: 'border-box',
        minWidth: 0,
        border: 'none',
        outline: 'none',
        background: 'transparent',
        padding: 0,
        font: 'inherit',
        fontSize: 16,
        color: '#000',
        ...style,
      }}
    />
  );
}

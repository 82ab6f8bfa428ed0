/**
 * An input bound to a `TextEditingController`: typing sets the controller's
 * text, and text the program sets shows at once; only this field rebuilds when
 * it changes. The focus node, when given, gets the element so the program can
 * move the focus. The look is the caller's (its class or style).
 */
import { useCallback, useSyncExternalStore, type InputHTMLAttributes } from 'react';
import type { FocusNode, TextEditingController } from '../framework/text_editing_controller';

export interface TextFieldProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'defaultValue' | 'onChange'
> {
  controller: TextEditingController;
  focusNode?: FocusNode;
  /** Rewrites typed text before it reaches the controller (e.g. keeps only digits). */
  filter?: (text: string) => string;
}

/** The controller's text, rebuilding the caller when it changes. */
export function useControllerText(controller: TextEditingController): string {
  const subscribe = useCallback(
    (cb: () => void) => {
      controller.addListener(cb);
      return () => controller.removeListener(cb);
    },
    [controller],
  );
  const read = () => controller.text;
  return useSyncExternalStore(subscribe, read, read);
}

export function TextField({ controller, focusNode, filter, ...rest }: TextFieldProps) {
  const text = useControllerText(controller);
  const attach = useCallback((el: HTMLInputElement | null) => focusNode?.attach(el), [focusNode]);
  return (
    <input
      {...rest}
      ref={attach}
      value={text}
      onChange={(e) => {
        controller.text = filter ? filter(e.target.value) : e.target.value;
      }}
    />
  );
}

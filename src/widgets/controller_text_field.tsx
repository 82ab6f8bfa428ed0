/**
 * An input bound to a `TextEditingController`: it shows the controller's text
 * and writes every keystroke back to it, so the program and the keyboard edit
 * the same text. Only this field rebuilds when the text changes.
 */
import { useCallback, useSyncExternalStore, type CSSProperties, type InputHTMLAttributes } from 'react';
import type { TextEditingController } from '../framework/text_editing_controller';

export interface ControllerTextFieldProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'onChange' | 'style'
> {
  controller: TextEditingController;
  style?: CSSProperties;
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
  return useSyncExternalStore(subscribe, () => controller.text);
}

export function ControllerTextField({ controller, filter, ...rest }: ControllerTextFieldProps) {
  const text = useControllerText(controller);
  return (
    <input
      {...rest}
      value={text}
      onChange={(e) => {
        controller.text = filter ? filter(e.target.value) : e.target.value;
      }}
    />
  );
}

/** An input bound to a `TextEditingController`: it shows the controller's text and writes what is typed into it. */
import { useCallback, useSyncExternalStore, type InputHTMLAttributes } from 'react';
import type { TextEditingController } from '../framework/text_editing_controller';

export type ControllerTextFieldProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange'> & {
  controller: TextEditingController;
  /** Rewrites what was typed before it is stored (e.g. keeps only digits). */
  filter?: (text: string) => string;
};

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

import { ChangeNotifier } from './change_notifier';

/**
 * The editable text of one input field. Listeners hear of every change of the
 * text, whether typed or set by the program; setting the same text again is
 * not a change.
 */
export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(next: string) {
    if (next === this._text) return;
    this._text = next;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/** The focus of one input field: the field registers its element, the program moves the focus. */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** Called by the field with its element (null when it goes). */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element === document.activeElement;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}

/**
 * Closes the on-screen keyboard when a tap lands outside the focused field:
 * the field loses the focus. A tap in the field itself, or with no field
 * focused, changes nothing.
 */
export function hideKeyboard(target: EventTarget | null): void {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) return;
  if (target instanceof Node && focused.contains(target)) return;
  if (focused.matches('input, textarea, [contenteditable="true"]')) focused.blur();
}

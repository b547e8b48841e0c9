import { useLayoutEffect, useRef, type ChangeEvent, type SyntheticEvent } from 'react';
import { ChangeNotifier } from '@/base/change_notifier';
import { useWatch } from '@/base/use_watch';

export interface TextSelection {
  start: number;
  end: number;
}

export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

export const emptyTextEditingValue: TextEditingValue = { text: '', selection: { start: 0, end: 0 } };

/**
 * The text and the selection of one input, with change listeners. Inputs write every edit
 * (typing, pasting, moving the cursor) through `value`; owners read `text`.
 */
export class TextEditingController extends ChangeNotifier {
  private _value: TextEditingValue;

  constructor(text = '') {
    super();
    this._value = { text, selection: { start: text.length, end: text.length } };
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(next: TextEditingValue) {
    this._value = next;
    this.notifyListeners();
  }

  get text(): string {
    return this._value.text;
  }

  /** A new text from code puts the cursor after it. */
  set text(next: string) {
    this.value = { text: next, selection: { start: next.length, end: next.length } };
  }

  get selection(): TextSelection {
    return this._value.selection;
  }

  set selection(next: TextSelection) {
    this.value = { text: this._value.text, selection: next };
  }

  /** The same as assigning `value`; for event handlers that may not assign to a hook argument. */
  setValue(next: TextEditingValue): void {
    this.value = next;
  }

  clear(): void {
    this.value = emptyTextEditingValue;
  }
}

type TextInputElement = HTMLInputElement | HTMLTextAreaElement;

/**
 * Binds a DOM input to a controller: edits and cursor moves go into the controller, and the
 * controller's text and selection come back into the input (a masked change may move the cursor).
 */
export function useControlledInput<E extends TextInputElement>(controller: TextEditingController) {
  useWatch(controller);
  const ref = useRef<E>(null);
  const { text, selection } = controller.value;

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || element.ownerDocument.activeElement !== element) return;
    if (element.selectionStart === selection.start && element.selectionEnd === selection.end) return;
    try {
      element.setSelectionRange(selection.start, selection.end);
    } catch {
      // Some input kinds have no selection; the browser keeps its own cursor there.
    }
  }, [text, selection.start, selection.end]);

  const readFrom = (element: TextInputElement) => {
    const start = element.selectionStart ?? element.value.length;
    const end = element.selectionEnd ?? start;
    controller.setValue({ text: element.value, selection: { start, end } });
  };

  const onChange = (event: ChangeEvent<E>) => readFrom(event.currentTarget);
  const onSelect = (event: SyntheticEvent<E>) => {
    const element = event.currentTarget;
    if (element.value !== controller.text) return;
    const start = element.selectionStart ?? 0;
    const end = element.selectionEnd ?? start;
    if (start !== controller.selection.start || end !== controller.selection.end) {
      controller.setValue({ text: controller.text, selection: { start, end } });
    }
  };

  return { ref, value: text, onChange, onSelect };
}

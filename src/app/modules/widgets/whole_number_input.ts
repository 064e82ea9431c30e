import { type SyntheticEvent, useMemo, useRef } from 'react';
import { collapsed, type TextEditingValue, WholeNumberLimit } from './number_input_limit';

/**
 * A plain whole-number `<input>` kept to `WholeNumberLimit`'s rules: the handlers that tell it
 * where the cursor was, and the text an edit leaves.
 */
export function useWholeNumberInput() {
  const limit = useMemo(() => new WholeNumberLimit(), []);
  const selection = useRef<TextEditingValue['selection']>({ base: 0, extent: 0 });
  return {
    onSelect: (event: SyntheticEvent<HTMLInputElement>) => {
      const input = event.currentTarget;
      const end = input.value.length;
      selection.current = { base: input.selectionStart ?? end, extent: input.selectionEnd ?? end };
    },
    onFocus: () => limit.reset(),
    /** The text the field keeps when its text `before` was edited into what the input now holds. */
    edited(before: string, input: HTMLInputElement): string {
      const caret = input.selectionStart ?? input.value.length;
      const kept = limit.formatEditUpdate(
        { text: before, selection: selection.current },
        collapsed(input.value, caret),
      );
      selection.current = kept.selection;
      return kept.text;
    },
  };
}

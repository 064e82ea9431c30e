/** A field's text with its selection (base is where the cursor sits once collapsed). */
export interface TextEditingValue {
  text: string;
  selection: { base: number; extent: number };
}

export const collapsed = (text: string, at = text.length): TextEditingValue => ({
  text,
  selection: { base: at, extent: at },
});

/** A hook run on every edit of a field: what it returns is what the field holds. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
  /** Forgets what earlier edits left behind; the field calls it when it takes the focus. */
  reset?(): void;
}

interface Edit {
  /** The old text without the replaced range. */
  rest: string;
  inserted: string;
}

/**
 * What the edit removed and inserted. The old selection tells where the edit happened; when it
 * does not fit the new text (a value set from outside), the longest common ends are used.
 */
function editBetween(oldValue: TextEditingValue, newValue: TextEditingValue): Edit {
  const before = oldValue.text;
  const after = newValue.text;
  const start = Math.min(oldValue.selection.base, oldValue.selection.extent);
  const end = Math.max(oldValue.selection.base, oldValue.selection.extent);
  const cursor = newValue.selection.base;
  const tail = before.slice(end);
  if (
    start >= 0 &&
    end <= before.length &&
    cursor >= start &&
    after.startsWith(before.slice(0, start)) &&
    after.length - cursor === tail.length &&
    after.endsWith(tail)
  ) {
    return { rest: before.slice(0, start) + tail, inserted: after.slice(start, cursor) };
  }
  let prefix = 0;
  const shortest = Math.min(before.length, after.length);
  while (prefix < shortest && before[prefix] === after[prefix]) prefix++;
  let suffix = 0;
  while (
    suffix < shortest - prefix &&
    before[before.length - 1 - suffix] === after[after.length - 1 - suffix]
  )
    suffix++;
  return {
    rest: before.slice(0, prefix) + before.slice(before.length - suffix),
    inserted: after.slice(prefix, after.length - suffix),
  };
}

/** Reads the texts the allowed characters can form; a second point does not read. */
function readAmount(text: string): number | null {
  if (!/^[0-9]*\.?[0-9]*$/.test(text) || text === '') return null;
  return text === '.' ? 0 : Number(text);
}

/**
 * Keeps an amount field to a plain non-negative decimal with at most `maxDecimals` digits after
 * the point and, when `maxValue` is set, not above it.
 *
 * Every edit that inserts text is checked, replacements and pastes into an empty field included;
 * a replacement is judged as the deletion of the selection followed by the insertion. Pure
 * deletions always pass.
 *
 * Once an insertion is refused, further insertions at the same place are refused too: the
 * characters typed after a refused one would otherwise join what stands and make another number
 * ("12.50" with the point refused becoming 1250). A deletion, a move of the cursor or a new focus
 * ends it.
 */
export class NumberInputLimit implements TextInputFormatter {
  readonly allowedChars: string;

  constructor(
    allowedChars: string,
    readonly maxDecimals: number,
    readonly maxValue: number | null = null,
    readonly allowNegative = false,
  ) {
    // The minus sign is never accepted, whatever the caller passes.
    this.allowedChars = allowedChars.replaceAll('-', '');
  }

  /** Where the last insertion was refused: the text and the collapsed cursor it left. */
  private refused: { text: string; at: number } | null = null;

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const verdict = this.judge(oldValue, newValue);
    if (verdict === 'refused') {
      this.refused = { text: oldValue.text, at: oldValue.selection.base };
      return collapsed(oldValue.text, oldValue.selection.base);
    }
    this.refused = null;
    return collapsed(newValue.text, newValue.selection.base);
  }

  reset(): void {
    this.refused = null;
  }

  private judge(oldValue: TextEditingValue, newValue: TextEditingValue): 'accepted' | 'refused' {
    const next = newValue.text;
    if (next === oldValue.text) return 'accepted';
    const { rest, inserted } = editBetween(oldValue, newValue);
    if (inserted === '') return 'accepted';
    const { base, extent } = oldValue.selection;
    const refused = this.refused;
    if (refused && refused.text === oldValue.text && refused.at === base && base === extent) return 'refused';
    return this.accepts(next, rest, inserted) ? 'accepted' : 'refused';
  }

  private accepts(next: string, rest: string, inserted: string): boolean {
    if (!this.allowedChars.includes(inserted)) return false;
    if (!this.withinMax(next)) return false;
    if (this.getDecimalAfterLength(next) > this.maxDecimals) return false;
    if (rest === '') return true;
    return rest.startsWith('0')
      ? afterLeadingZero(next, rest, inserted)
      : keepsOnePoint(next, rest, inserted);
  }

  private withinMax(next: string): boolean {
    if (this.maxValue === null) return true;
    const value = readAmount(next);
    return value !== null && value <= this.maxValue;
  }

  /** Digits between the first point and the next one (or the end); 0 without a point. */
  getDecimalAfterLength(text: string): number {
    const point = text.indexOf('.');
    if (point < 0) return 0;
    const next = text.indexOf('.', point + 1);
    return (next < 0 ? text.length : next) - point - 1;
  }
}

/** An edit of a text that starts with 0: no second leading zero, no second point, no digit after the 0. */
function afterLeadingZero(next: string, rest: string, inserted: string): boolean {
  if (next.length >= 2 && next.startsWith('00')) return false;
  if (rest.includes('.') && inserted === '.') return false;
  return !(next.startsWith('0') && next.length >= 2 && next[1] !== '.');
}

/** An edit of any other text: no second point, and no leading zero in front of a decimal. */
function keepsOnePoint(next: string, rest: string, inserted: string): boolean {
  if (!next.includes('.')) return true;
  if (rest.includes('.') && inserted === '.') return false;
  return !(rest.includes('.') && !rest.startsWith('.') && next.startsWith('0'));
}

/** Keeps only the digits of what is typed or pasted. */
export const digitsOnly: TextInputFormatter = {
  formatEditUpdate(_oldValue, newValue) {
    const { text, selection } = newValue;
    const kept = text.replace(/[^0-9]/g, '');
    const cursor = text.slice(0, selection.base).replace(/[^0-9]/g, '').length;
    return collapsed(kept, cursor);
  },
};

/**
 * A whole-number field (a quantity, a whole amount): digits only. An edit that brings any other
 * character is refused whole, and so is each further insertion at the same place until a deletion,
 * a move of the cursor or a new focus: "1.5" typed or pasted never becomes 15.
 */
export class WholeNumberLimit implements TextInputFormatter {
  private refused: { text: string; at: number } | null = null;

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === oldValue.text) return collapsed(newValue.text, newValue.selection.base);
    const { inserted } = editBetween(oldValue, newValue);
    const { base, extent } = oldValue.selection;
    const refused = this.refused;
    const stuck =
      refused !== null && refused.text === oldValue.text && refused.at === base && base === extent;
    if (inserted !== '' && (stuck || /[^0-9]/.test(inserted))) {
      this.refused = { text: oldValue.text, at: base };
      return collapsed(oldValue.text, base);
    }
    this.refused = null;
    return collapsed(newValue.text, newValue.selection.base);
  }

  reset(): void {
    this.refused = null;
  }
}

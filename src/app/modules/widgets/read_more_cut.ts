// How the read-more text is cut. Lengths count UTF-16 code units, as the text is stored.

export type TrimMode = 'Length';

export interface ReadMoreParts {
  /** The text shown before the delimiter and the link. */
  text: string;
  /** Put between the text and the link; empty when unfolded. */
  delimiter: string;
  /** Which link follows the text: unfold, fold, or none for a text short enough. */
  link: 'more' | 'less' | null;
}

/** The first `length` code units of `text`, one fewer when the cut would split a surrogate pair. */
export function cutText(text: string, length: number): string {
  const end = Math.max(0, Math.min(length, text.length));
  if (end > 0 && end < text.length) {
    const last = text.charCodeAt(end - 1);
    const next = text.charCodeAt(end);
    if (last >= 0xd800 && last <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) return text.slice(0, end - 1);
  }
  return text.slice(0, end);
}

export function readMoreParts(
  data: string,
  trimLength: number,
  delimiter: string,
  collapsed: boolean,
): ReadMoreParts {
  if (data.length <= trimLength) return { text: data, delimiter: '', link: null };
  if (collapsed) return { text: cutText(data, trimLength), delimiter, link: 'more' };
  return { text: data, delimiter: '', link: 'less' };
}

import type { Reader } from '../../../../base/answer';

// The upload kinds of the member's pictures, and the answer they give.

export const UPLOAD_AVATAR = 1;
export const UPLOAD_DOCUMENT = 2;

/** The stored path an upload answers with. */
export const storedPath: Reader<string> = (data) => {
  if (typeof data !== 'string' || data.trim() === '') throw new TypeError('no stored path');
  return data;
};

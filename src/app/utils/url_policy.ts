// A server-given address is opened only when it is, exactly as given, an absolute http or https
// URL with a host and no credentials. Anything the URL parser would have to repair is refused.

export function isSafeHttpUrl(text: string | null | undefined): text is string {
  if (typeof text !== 'string' || text === '') return false;
  // Control characters, spaces, backslashes and bidi tricks change what the parser sees.
  // biome-ignore lint/suspicious/noControlCharactersInRegex: refusing control characters is the point
  if (/[\u0000-\u0020\u007f-\u009f\\\u200b-\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069\ufeff]/.test(text)) {
    return false;
  }
  if (!/^https?:\/\/[^/?#]/i.test(text)) return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (url.hostname === '' || url.username !== '' || url.password !== '') return false;
  // "http://a@b" style authority tricks are caught above; a raw "@" before the host is refused too.
  const authority = text.slice(text.indexOf('//') + 2).split(/[/?#]/, 1)[0];
  return !authority.includes('@');
}

/**
 * A picture inlined in its address (`data:image/…`), shown only as an image: no quotes, spaces,
 * angle brackets or backslashes that could end the attribute it stands in.
 */
export function isInlineImage(text: string | null | undefined): text is string {
  return typeof text === 'string' && /^data:image\/[a-z0-9.+-]+[;,]/i.test(text) && !/[\s"'<>\\]/.test(text);
}

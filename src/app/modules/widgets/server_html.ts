import DOMPurify from 'dompurify';
import { isSafeHttpUrl } from '../../utils/url_policy';

// Every piece of HTML from a server passes here before it reaches the DOM: no scripts, no event
// attributes, no frames or forms, and addresses only of the kinds the content can use.

const URL_ATTRIBUTES = [
  'href',
  'src',
  'action',
  'formaction',
  'xlink:href',
  'poster',
  'background',
  'data',
  'srcset',
];

/** Style text that could fetch something (or hide such a thing behind an escape). */
const STYLE_LOADS = /url\s*\(|image(-set)?\s*\(|cross-fade\s*\(|element\s*\(|@import|expression\s*\(|\\/i;

const INLINE_PICTURE = /^data:image\/(png|jpeg|gif|webp);base64,[a-z0-9+/=]+$/i;

/** Links and pictures must be absolute http(s) (a picture may also be inline); an in-page anchor may stay. */
function keepAddress(tag: string, attribute: string, value: string): boolean {
  if (attribute === 'href' && tag === 'A' && /^#[\w-]*$/.test(value)) return true;
  if (attribute === 'src' && tag === 'IMG') return isSafeHttpUrl(value) || INLINE_PICTURE.test(value);
  if (attribute === 'href' && tag === 'A') return isSafeHttpUrl(value);
  if (attribute === 'src' && (tag === 'VIDEO' || tag === 'AUDIO' || tag === 'SOURCE'))
    return isSafeHttpUrl(value);
  return false;
}

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName.toLowerCase();
    if (name === 'style') {
      // Inline styles stay for the look of the text, but may not load anything.
      if (STYLE_LOADS.test(data.attrValue)) data.keepAttr = false;
      return;
    }
    if (!URL_ATTRIBUTES.includes(name)) return;
    const value = data.attrValue.trim();
    if (!keepAddress(node.tagName, name, value)) data.keepAttr = false;
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      node.setAttribute('rel', 'noopener noreferrer');
      node.removeAttribute('target');
    }
  });
  purifier = p;
  return p;
}

const CONFIG = {
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'base',
    'link',
    'meta',
    'iframe',
    'frame',
    'object',
    'embed',
  ],
  FORBID_ATTR: ['srcdoc', 'formaction', 'action', 'xlink:href', 'ping'],
  ALLOW_DATA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
};

/** Cleaned texts by their source: the same notice drawn again, or on its own page, is not parsed anew. */
const cleaned = new Map<string, string>();
const CLEANED_KEPT = 200;

/** The server's HTML with everything that could run or reach out removed. */
export function sanitizeServerHtml(html: string): string {
  const known = cleaned.get(html);
  if (known !== undefined) return known;
  const clean = instance().sanitize(html, CONFIG);
  if (cleaned.size >= CLEANED_KEPT) cleaned.delete(cleaned.keys().next().value as string);
  cleaned.set(html, clean);
  return clean;
}

import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';

// Operator HTML is shown only after DOMPurify, held to this allow-list: elements outside the
// list are unwrapped (their text kept) or, for active content, dropped with their content.
const DROP = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'template',
  'noscript',
  'svg',
  'math',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'title',
  'head',
  'audio',
  'video',
  'canvas',
];

const ALIGN = ['align'];
const ALLOWED: Record<string, string[]> = {
  a: ['href', 'title'],
  b: [],
  blockquote: [],
  br: [],
  center: [],
  code: [],
  div: ALIGN,
  em: [],
  font: ['color'],
  h1: ALIGN,
  h2: ALIGN,
  h3: ALIGN,
  h4: ALIGN,
  h5: ALIGN,
  h6: ALIGN,
  hr: [],
  i: [],
  img: ['src', 'alt', 'width', 'height'],
  li: [],
  ol: [],
  p: ALIGN,
  pre: [],
  s: [],
  small: [],
  span: [],
  strong: [],
  sub: [],
  sup: [],
  table: [],
  tbody: [],
  td: ['colspan', 'rowspan', 'align'],
  th: ['colspan', 'rowspan', 'align'],
  thead: [],
  tr: [],
  u: [],
  ul: [],
};

const ADDRESSES = ['href', 'src'];
const ATTRIBUTES = [...new Set(Object.values(ALLOWED).flat())];

const CONFIG: Config = {
  ALLOWED_TAGS: Object.keys(ALLOWED),
  ALLOWED_ATTR: ATTRIBUTES,
  // DOMPurify's own address check, narrowed to http(s) and applied to href/src only; the hook
  // below has already rewritten both to a parsed absolute address.
  ALLOWED_URI_REGEXP: /^https?:\/\//i,
  ADD_URI_SAFE_ATTR: ATTRIBUTES.filter((name) => !ADDRESSES.includes(name)),
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  ADD_FORBID_CONTENTS: DROP,
  KEEP_CONTENT: true,
  USE_PROFILES: false,
};

/** An absolute http(s) address, or null. */
export function safeHttpUrl(value: string): string | null {
  const trimmed = value.trim();
  if (!/^https?:\/\//i.test(trimmed)) return null;
  try {
    const url = new URL(trimmed);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

function cleanAttribute(name: string, value: string): string | null {
  switch (name) {
    case 'href':
    case 'src':
      return safeHttpUrl(value);
    case 'align':
      return /^(left|right|center|justify)$/i.test(value.trim()) ? value.trim().toLowerCase() : null;
    case 'color':
      return /^(#[0-9a-f]{3,8}|[a-z]{3,20})$/i.test(value.trim()) ? value.trim() : null;
    case 'width':
    case 'height':
    case 'colspan':
    case 'rowspan':
      return /^\d{1,4}$/.test(value.trim()) ? value.trim() : null;
    default:
      return value.length <= 500 ? value : null;
  }
}

function tagOf(node: Node): string {
  return node.nodeName.toLowerCase();
}

function createPurifier(): DOMPurify {
  // A private instance, so these hooks never reach another user of DOMPurify.
  const purify = createDOMPurify(window);
  purify.addHook('uponSanitizeAttribute', (node, event) => {
    const allowed = ALLOWED[tagOf(node)] ?? [];
    const value = allowed.includes(event.attrName) ? cleanAttribute(event.attrName, event.attrValue) : null;
    if (value === null) event.keepAttr = false;
    else event.attrValue = value;
  });
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    const tag = tagOf(node);
    if (tag === 'img' && !node.hasAttribute('src')) node.remove();
    else if (tag === 'a' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return purify;
}

let purifier: DOMPurify | null = null;

/** Operator HTML reduced to harmless formatting: no scripts, handlers, styles or non-http(s) addresses. */
export function sanitizeHtml(html: string): string {
  purifier ??= createPurifier();
  // DOMPurify hands back its input untouched where it cannot parse; show nothing instead.
  return purifier.isSupported ? purifier.sanitize(html, CONFIG) : '';
}

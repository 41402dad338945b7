// Operator HTML is shown only after this allow-list pass: elements outside the list
// are unwrapped (their text kept) or, for active content, dropped with their content.
const DROP = new Set([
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
]);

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

function cleanAttribute(tag: string, name: string, value: string): string | null {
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
      return tag && value.length <= 500 ? value : null;
  }
}

function copyChildren(from: Node, to: Node, doc: Document): void {
  for (const child of Array.from(from.childNodes)) {
    if (child.nodeType === 3) {
      to.appendChild(doc.createTextNode(child.textContent ?? ''));
      continue;
    }
    if (child.nodeType !== 1) continue;
    const element = child as Element;
    const tag = element.localName.toLowerCase();
    if (DROP.has(tag)) continue;
    const allowed = ALLOWED[tag];
    if (!allowed) {
      copyChildren(element, to, doc);
      continue;
    }
    const clean = doc.createElement(tag);
    for (const name of allowed) {
      const raw = element.getAttribute(name);
      if (raw === null) continue;
      const value = cleanAttribute(tag, name, raw);
      if (value !== null) clean.setAttribute(name, value);
    }
    if (tag === 'img' && !clean.hasAttribute('src')) continue;
    if (tag === 'a' && clean.hasAttribute('href')) {
      clean.setAttribute('target', '_blank');
      clean.setAttribute('rel', 'noopener noreferrer');
    }
    copyChildren(element, clean, doc);
    to.appendChild(clean);
  }
}

/** Operator HTML reduced to harmless formatting: no scripts, handlers, styles or non-http(s) addresses. */
export function sanitizeHtml(html: string): string {
  // A parsed document from DOMParser is inert: nothing in it loads or runs.
  const parsed = new DOMParser().parseFromString(`<!doctype html><body>${html}`, 'text/html');
  const out = document.implementation.createHTMLDocument('');
  const root = out.createElement('div');
  copyChildren(parsed.body, root, out);
  return root.innerHTML;
}

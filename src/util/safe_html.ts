import createDOMPurify, { type DOMPurify } from 'dompurify';

/*
 * The one profile for HTML written by the service (goods descriptions, agreements,
 * award details): text, formatting, lists, tables and pictures. Nothing in it may
 * style the app, send a form, take a tap elsewhere or load anything but a picture.
 */

// prettier-ignore
const ALLOWED_TAGS = [
  // text and formatting
  'p', 'br', 'span', 'div', 'section', 'article', 'center', 'font',
  'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'big', 'mark',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr', 'a',
  // lists and tables
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  // pictures
  'img', 'figure', 'figcaption',
];

/** No `href`, `id`, `name` or `class`: links lead nowhere, and nothing can clobber or borrow the app's names. */
// prettier-ignore
const ALLOWED_ATTR = [
  'src', 'alt', 'title', 'width', 'height', 'style', 'align', 'valign',
  'colspan', 'rowspan', 'color', 'size', 'start', 'type',
];

/**
 * Addresses over the web or embedded pictures; other values (sizes, alignments, relative
 * paths) pass, anything naming another scheme does not.
 */
const ALLOWED_URI = /^(?:https?:\/\/|data:image\/(?:png|gif|jpe?g|webp);|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** A style that mentions any of these loads something or escapes the text: it goes whole. */
const LOADING_STYLE = /url\s*\(|image-set|image\s*\(|expression|@import|behavio(?:u)?r|binding|\\|\/\*/i;

/** Properties that take an element out of the flow or lift it above the app. */
const PLACING_PROPERTY = /^(?:position|z-index|inset|top|right|bottom|left|translate|transform)/i;

let purifier: DOMPurify | undefined;

/** Our own instance, so its hooks never touch another user of the library. */
function instance(): DOMPurify {
  if (purifier) return purifier;
  const created = createDOMPurify(window);
  created.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof window.Element) || !node.hasAttribute('style')) return;
    cleanStyle(node as HTMLElement);
  });
  purifier = created;
  return created;
}

/** Drops the declarations that place, layer or load; a style left empty goes too. */
function cleanStyle(element: HTMLElement): void {
  const text = element.getAttribute('style') ?? '';
  if (LOADING_STYLE.test(text)) {
    element.removeAttribute('style');
    return;
  }
  const style = element.style;
  for (const name of Array.from(style)) {
    if (PLACING_PROPERTY.test(name)) style.removeProperty(name);
  }
  if (style.length === 0) element.removeAttribute('style');
}

/** Service HTML made safe to render: only what the profile above allows survives. */
export function safeHtml(html: string | undefined | null): string {
  if (!html) return '';
  return instance().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  });
}

/**
 * A tap inside service HTML does nothing but what the page around it does: no link is
 * followed, nothing is submitted, nothing opens. Put it on the box as a click handler.
 */
export function keepTapsInert(event: { preventDefault(): void }): void {
  event.preventDefault();
}

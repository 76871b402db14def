/**
 * Turning server and push texts into the markup of an alert. A `Message` comes from outside the app, so only bold
 * text, line breaks and links to http, https or tel addresses survive; every other element is unwrapped to its
 * text (or dropped with its content when it is a script-like element) and every attribute but a checked `href` goes.
 * Web addresses in the remaining text become links.
 */

export type Segment = { text: string; href?: string };

// An address with a scheme; a final "?", "!", ":", ",", "." or ";" stays outside the link.
const SCHEME_ADDRESS = /\b(?:https?|ftp|file):\/\/[-A-Z0-9+&@#/%?=~_|!:,.;]*[-A-Z0-9+&@#/%=~_|]/gi;
// A bare "www." address not inside another address; it ends at its last word end, or at the end of a line.
const BARE_ADDRESS = /(^|[^/])(www\.\S+(?:\b|$))/gim;

const LINKABLE_SCHEMES = new Set(['http:', 'https:', 'tel:']);
const DROPPED_WITH_CONTENT = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'iframe',
  'object',
  'embed',
  'svg',
  'math',
  'head',
  'title',
  'textarea',
  'select',
]);

/** Splits a plain text into text runs and the addresses that become links. */
export function urlifySegments(text: string): Segment[] {
  const segments: Segment[] = [];
  let last = 0;
  for (const match of text.matchAll(SCHEME_ADDRESS)) {
    pushBare(segments, text.slice(last, match.index));
    segments.push({ text: match[0], href: match[0] });
    last = match.index + match[0].length;
  }
  pushBare(segments, text.slice(last));
  return segments;
}

function pushBare(segments: Segment[], text: string): void {
  let last = 0;
  for (const match of text.matchAll(BARE_ADDRESS)) {
    const start = match.index + match[1].length;
    if (start > last) segments.push({ text: text.slice(last, start) });
    segments.push({ text: match[2], href: `http://${match[2]}` });
    last = start + match[2].length;
  }
  if (last < text.length) segments.push({ text: text.slice(last) });
}

/** The text with its web addresses as links that open in a new window; the rest of the text is escaped. */
export function urlify(text: string): string {
  return urlifySegments(String(text ?? ''))
    .map((s) =>
      s.href
        ? `<a target="_blank" href="${escapeHtml(s.href)}">${escapeHtml(s.text)}</a>`
        : escapeHtml(s.text),
    )
    .join('');
}

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** The href when it is an absolute http, https or tel address, else none. */
function linkableHref(href: string | null): string | undefined {
  const trimmed = href?.trim();
  if (!trimmed) return undefined;
  try {
    return LINKABLE_SCHEMES.has(new URL(trimmed).protocol) ? trimmed : undefined;
  } catch {
    return undefined;
  }
}

/** The alert markup of a message: the allowed markup kept, addresses in its text made links. */
export function sanitizeAlertMarkup(markup: string): string {
  // A parsed document is inert: nothing in it runs or loads.
  const doc = new DOMParser().parseFromString('<!doctype html><body></body>', 'text/html');
  const source = doc.createElement('div');
  source.innerHTML = markup;
  const target = doc.createElement('div');
  copyAllowed(source, target, doc, false);
  return target.innerHTML;
}

function copyAllowed(source: Node, target: Node, doc: Document, inLink: boolean): void {
  for (const node of Array.from(source.childNodes)) {
    if (node.nodeType === Node.TEXT_NODE) {
      const text = node.textContent ?? '';
      if (inLink) target.appendChild(doc.createTextNode(text));
      else
        for (const segment of urlifySegments(text)) target.appendChild(segmentNode(segment, doc));
      continue;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) continue;
    const element = node as Element;
    const tag = element.localName;
    if (DROPPED_WITH_CONTENT.has(tag)) continue;
    if (tag === 'br') {
      target.appendChild(doc.createElement('br'));
    } else if (tag === 'b' || tag === 'strong') {
      const bold = doc.createElement(tag);
      copyAllowed(element, bold, doc, inLink);
      target.appendChild(bold);
    } else if (tag === 'a' && !inLink && linkableHref(element.getAttribute('href'))) {
      const link = linkElement(linkableHref(element.getAttribute('href'))!, doc);
      copyAllowed(element, link, doc, true);
      target.appendChild(link);
    } else {
      copyAllowed(element, target, doc, inLink);
    }
  }
}

function segmentNode(segment: Segment, doc: Document): Node {
  const href = segment.href && linkableHref(segment.href) ? segment.href : undefined;
  if (!href) return doc.createTextNode(segment.text);
  const link = linkElement(href, doc);
  link.textContent = segment.text;
  return link;
}

function linkElement(href: string, doc: Document): HTMLAnchorElement {
  const link = doc.createElement('a');
  link.setAttribute('href', href);
  if (!href.toLowerCase().startsWith('tel:')) {
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', 'noopener noreferrer');
  }
  return link;
}

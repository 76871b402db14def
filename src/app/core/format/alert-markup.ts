/**
 * Turning server and push texts into the markup of an alert. A `Message` comes from outside the app: its markup is
 * cleaned by the rules of `alert-purifier.ts`, and web addresses in its remaining text become links.
 *
 * The linking is our own: the maintained linkers (linkify-it, linkifyjs) also link bare domains and e-mail
 * addresses and end a link by their own rules, while an alert links exactly the two kinds of address below.
 */

export type Segment = { text: string; href?: string };

// An address with a scheme; a final "?", "!", ":", ",", "." or ";" stays outside the link.
const SCHEME_ADDRESS = /\b(?:https?|ftp|file):\/\/[-A-Z0-9+&@#/%?=~_|!:,.;]*[-A-Z0-9+&@#/%=~_|]/gi;
// A bare "www." address not inside another address; it ends at its last word end, or at the end of a line.
const BARE_ADDRESS = /(^|[^/])(www\.\S+(?:\b|$))/gim;

const LINKABLE_SCHEMES = new Set(['http:', 'https:', 'tel:']);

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
      s.href ? `<a target="_blank" href="${escapeHtml(s.href)}">${escapeHtml(s.text)}</a>` : escapeHtml(s.text),
    )
    .join('');
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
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
export async function sanitizeAlertMarkup(markup: string): Promise<string> {
  // A parsed document is inert: nothing in it runs or loads.
  const doc = new DOMParser().parseFromString('<!doctype html><body></body>', 'text/html');
  const box = doc.createElement('div');
  // Without a "<" the parser makes no element, only text, so the cleaner is loaded with the first message that
  // carries markup.
  if (markup.includes('<')) box.append(await cleaned(markup, doc));
  else box.innerHTML = markup;
  linkAddresses(box, doc, false);
  return box.innerHTML;
}

/** The cleaned nodes of the markup; when the cleaner cannot be loaded, the markup as plain text. */
async function cleaned(markup: string, doc: Document): Promise<Node> {
  try {
    const { purifyAlertMarkup } = await import('./alert-purifier');
    return purifyAlertMarkup(markup) ?? doc.createDocumentFragment();
  } catch {
    return doc.createTextNode(markup);
  }
}

/**
 * Makes the addresses in the text links, outside existing links; a link left without an address it may open, or
 * one inside another link, becomes its text.
 */
function linkAddresses(parent: Node, doc: Document, inLink: boolean): void {
  for (const node of Array.from(parent.childNodes)) {
    if (node.nodeType === Node.TEXT_NODE) {
      if (!inLink) node.replaceWith(...urlifySegments(node.textContent ?? '').map((s) => segmentNode(s, doc)));
      continue;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) continue;
    const element = node as Element;
    if (element.localName !== 'a') {
      linkAddresses(element, doc, inLink);
      continue;
    }
    const href = inLink ? undefined : linkableHref(element.getAttribute('href'));
    if (href) {
      openOutside(element, href);
      linkAddresses(element, doc, true);
    } else {
      linkAddresses(element, doc, inLink);
      element.replaceWith(...Array.from(element.childNodes));
    }
  }
}

function segmentNode(segment: Segment, doc: Document): Node {
  const href = segment.href && linkableHref(segment.href) ? segment.href : undefined;
  if (!href) return doc.createTextNode(segment.text);
  const link = doc.createElement('a');
  openOutside(link, href);
  link.textContent = segment.text;
  return link;
}

/** A web link opens in a new window that cannot reach back into the app; a tel link opens the dialler. */
function openOutside(link: Element, href: string): void {
  link.setAttribute('href', href);
  if (!href.toLowerCase().startsWith('tel:')) {
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', 'noopener noreferrer');
  }
}

import DOMPurify, { type Config } from 'dompurify';

/**
 * What an alert keeps of a message's markup: bold text, line breaks and links to http, https or tel addresses. Any
 * other element is unwrapped to its text, or dropped with its content when it is script-like or a form control;
 * every attribute but a link's `href` goes.
 */
const ALERT_MARKUP = {
  ALLOWED_TAGS: ['b', 'strong', 'br', 'a'],
  ALLOWED_ATTR: [],
  ADD_ATTR: (attribute: string, tag: string) => tag === 'a' && attribute === 'href',
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOWED_URI_REGEXP: /^(?:https?|tel):/i,
  KEEP_CONTENT: true,
  FORBID_CONTENTS: [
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
  ],
  // Parsed as the content of an element, as the alert shows it: nothing is moved into a document head.
  FORCE_BODY: true,
  RETURN_DOM_FRAGMENT: true,
} satisfies Config;

/** The allowed nodes of a message's markup, in an inert document where nothing runs or loads. */
export function purifyAlertMarkup(markup: string): DocumentFragment | null {
  // Where it cannot parse, the library hands the markup back untouched; here that is a failure, never a result.
  if (!DOMPurify.isSupported) throw new Error('No markup cleaner in this browser');
  return DOMPurify.sanitize(markup, ALERT_MARKUP);
}

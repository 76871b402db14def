/**
 * Pages of the app's own that post a form to the portal as soon as they load, opened in the in-app browser as data
 * addresses. The browser shows a data address only when it is one of these pages: an address from a server reply
 * that merely starts like one is refused, so no outside text can put a page of its own inside the app.
 */

/** The one script of a form-post page. The app's content policy names its hash, so keep the text as it is. */
export const FORM_POST_SCRIPT = 'window.onload = function () { document.getElementById("loginForm").submit(); };';

export interface FormPostPage {
  readonly kind: 'form-post';
  /** The page as a data address. */
  readonly url: string;
}

const built = new WeakSet<FormPostPage>();

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c]);

function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * A page that posts the given fields to `action` as soon as it has loaded. Values are written as escaped HTML
 * attribute values, so the form submits each one unchanged.
 */
export function formPostPage(action: string, fields: [string, unknown][], submitLabel: string): FormPostPage {
  const inputs = fields
    .map(
      ([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(String(value ?? ''))}">`,
    )
    .join('');
  const html =
    '<!DOCTYPE html><html><head><meta charset="utf-8"></head>' +
    `<body><form id="loginForm" method="POST" action="${escapeHtml(action)}">${inputs}` +
    `<input type="submit" value="${escapeHtml(submitLabel)}" style="display:none"></form>` +
    `<script>${FORM_POST_SCRIPT}</script>` +
    '</body></html>';
  const page: FormPostPage = Object.freeze({ kind: 'form-post', url: 'data:text/html;base64,' + base64Utf8(html) });
  built.add(page);
  return page;
}

/** True only for a page that `formPostPage` built. */
export function isFormPostPage(target: unknown): target is FormPostPage {
  return typeof target === 'object' && target !== null && built.has(target as FormPostPage);
}

/** An address for the in-app browser: a web address, or a form-post page of the app's own. */
export type BrowserTarget = string | FormPostPage;

export function targetUrl(target: BrowserTarget): string {
  return typeof target === 'string' ? target : target.url;
}

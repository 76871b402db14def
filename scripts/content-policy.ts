// The content security policy of a production build. src/index.html carries the policy of the app on its own
// origin (what the development build and the stand-in need); a production build adds the hosts that the settings
// name and the hashes of the inline scripts the build writes into index.html, and a release build drops the
// development-only sources.
import { createHash } from 'node:crypto';

import type { BuildSettings } from '../src/app/core/settings/build-settings.model.ts';
import { FORM_POST_SCRIPT } from '../src/app/core/platform/form-post.ts';

type Policy = Map<string, string[]>;

const META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/i;
const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;
/** Sources of the stand-in's own pages on other names of this machine (the public site at "www.localhost"). */
const DEVELOPMENT_ONLY = /^https?:\/\/([^/]*\.)?localhost(:\*|:\d+)?$/i;

export function parsePolicy(text: string): Policy {
  const policy: Policy = new Map();
  for (const part of text.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) policy.set(name, sources);
  }
  return policy;
}

export function formatPolicy(policy: Policy): string {
  return [...policy].map(([name, sources]) => [name, ...sources].join(' ')).join('; ');
}

export const sha256Source = (script: string) =>
  `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;

function add(policy: Policy, directive: string, sources: (string | undefined)[]): void {
  const list = policy.get(directive) ?? [...(policy.get('default-src') ?? [])];
  for (const source of sources) if (source && !list.includes(source)) list.push(source);
  policy.set(directive, list);
}

/** The origin of an address, or of a bare host name (taken as https). */
function originOf(value: string): string | undefined {
  try {
    return new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(value) ? value : `https://${value}`).origin;
  } catch {
    return undefined;
  }
}

export interface PolicyInput {
  settings: BuildSettings;
  /** The settings the environment named; the others are the stand-in's, on the app's own origin. */
  named: Set<keyof BuildSettings>;
  release: boolean;
}

/** The policy of a built index.html: the base policy, the settings' hosts, the inline scripts' hashes. */
export function buildPolicy(base: string, html: string, { settings, named, release }: PolicyInput): string {
  const policy = parsePolicy(base);
  const host = (key: keyof BuildSettings) => (named.has(key) ? originOf(String(settings[key])) : undefined);
  const api = host('apiBaseUrl');
  const documents = host('documentServerUrl');
  const portals = [host('portalUrl'), host('stagingPortalUrl')];
  const maps = host('mapsScriptHost');
  add(policy, 'connect-src', [api, documents, ...portals, maps]);
  // The in-app browser shows the portal, the public site, the document server and the click-to-chat hand-over.
  add(policy, 'frame-src', [...portals, host('publicWebsiteUrl'), documents, host('clickToChatUrl')]);
  // The map: the hosted service's script and images come from its host; the open library's tiles from the tile host.
  add(policy, 'script-src', [maps]);
  add(policy, 'img-src', [maps, host('mapTileUrl')]);
  const inline = [...html.matchAll(INLINE_SCRIPT)].map((m) => m[1]).filter((s) => s.trim() !== '');
  // The portal form-post pages run in a data frame, which keeps the app's policy.
  add(policy, 'script-src', [...inline, FORM_POST_SCRIPT].map(sha256Source));
  if (release)
    for (const [name, sources] of policy) policy.set(name, sources.filter((s) => !DEVELOPMENT_ONLY.test(s)));
  return formatPolicy(policy);
}

/** index.html with its policy completed; fails when the page carries no policy. */
export function withPolicy(html: string, input: PolicyInput): string {
  const match = META.exec(html);
  if (!match) throw new Error('index.html carries no Content-Security-Policy meta tag');
  const policy = buildPolicy(match[2].replace(/&#39;/g, "'"), html, input);
  return html.replace(META, (_all, start: string, _old: string, end: string) => `${start}${policy}${end}`);
}

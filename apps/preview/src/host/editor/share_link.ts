import {parseConfiguration, type PreviewConfiguration} from '../preview_config';

/*
 * A link that carries the paywall: the configuration file's text in the address's fragment
 * ("#paywall=", base64url of its UTF-8), which never reaches a server. Other entries of the
 * fragment are kept.
 */

const NAME = 'paywall';

function toBase64Url(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) {
    binary += String.fromCharCode(byte);
  }
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/[=]+$/, '');
}

function fromBase64Url(encoded: string): string | undefined {
  try {
    const binary = atob(encoded.replace(/-/g, '+').replace(/_/g, '/'));
    const bytes = Uint8Array.from(binary, char => char.charCodeAt(0));
    return new TextDecoder('utf-8', {fatal: true}).decode(bytes);
  } catch {
    return undefined;
  }
}

/** The fragment `hash` with the paywall's entry set to this configuration text. */
export function linkFragmentOf(configurationText: string, hash: string): string {
  const params = new URLSearchParams(hash.replace(/^#/, ''));
  params.set(NAME, toBase64Url(configurationText));
  return `#${params.toString()}`;
}

/** The configuration a link's fragment carries, or undefined when it carries none readable. */
export function configurationFromFragment(hash: string): PreviewConfiguration | undefined {
  const encoded = new URLSearchParams(hash.replace(/^#/, '')).get(NAME);
  const text = encoded === null ? undefined : fromBase64Url(encoded);
  if (text === undefined) {
    return undefined;
  }
  const parsed = parseConfiguration(text);
  return parsed.ok ? parsed.configuration : undefined;
}

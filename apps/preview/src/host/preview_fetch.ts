import type {PhraseTable} from './paywall_checks';

/** A file of the preview as text, or undefined when it cannot be fetched. */
export async function fetchText(url: string): Promise<string | undefined> {
  try {
    const response = await fetch(url, {cache: 'no-store'});
    return response.ok ? await response.text() : undefined;
  } catch {
    return undefined;
  }
}

/** A phrase table of the preview, or undefined when it cannot be fetched or read. */
export async function fetchJson(url: string): Promise<PhraseTable | undefined> {
  const text = await fetchText(url);
  try {
    return text === undefined ? undefined : (JSON.parse(text) as PhraseTable);
  } catch {
    return undefined;
  }
}

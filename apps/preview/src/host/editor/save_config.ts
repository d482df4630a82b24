/*
 * Save from the editor: the server writes the `--config` file when the preview has one; without
 * one (the built-in example) the page downloads the file instead. The server's token, read from
 * this origin only, goes with each save; the save's own id lets the page know the file watcher's
 * report of this very write, so that it does not reload what it already shows.
 */

export interface SaveOutcome {
  readonly how: 'saved' | 'downloaded';
  readonly message: string;
}

type EditorInfo = {token: string; canSave: boolean};

let info: Promise<EditorInfo | undefined> | undefined;
const ownSaves = new Set<string>();

function editorInfo(): Promise<EditorInfo | undefined> {
  info ??= fetch('preview/editor.json', {cache: 'no-store'})
    .then(response => (response.ok ? (response.json() as Promise<EditorInfo>) : undefined))
    .catch(() => undefined);
  return info;
}

/** Whether the watcher's report of a change names a save of this page. */
export function isOwnSave(saveId: unknown): boolean {
  return typeof saveId === 'string' && ownSaves.has(saveId);
}

/** Offers `text` as a file download named `name`. */
export function download(name: string, text: string, type = 'application/json'): void {
  const url = URL.createObjectURL(new Blob([text], {type}));
  const anchor = Object.assign(document.createElement('a'), {href: url, download: name});
  document.body.append(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/** Saves the configuration file's text; throws with the server's reason when it refuses. */
export async function saveConfiguration(text: string): Promise<SaveOutcome> {
  const editor = await editorInfo();
  if (editor === undefined || !editor.canSave) {
    download('config.json', text);
    return {
      how: 'downloaded',
      message:
        'No --config file to write (the preview shows the built-in example): config.json downloaded instead',
    };
  }
  const saveId = crypto.randomUUID();
  ownSaves.add(saveId);
  const response = await fetch('preview/save', {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-preview-token': editor.token,
      'x-preview-save-id': saveId,
    },
    body: text,
  });
  const body = (await response.json().catch(() => ({}))) as {saved?: string; error?: string};
  if (!response.ok) {
    ownSaves.delete(saveId);
    throw new Error(body.error ?? `HTTP ${response.status}`);
  }
  return {how: 'saved', message: `Saved to ${body.saved ?? 'the configuration file'}`};
}

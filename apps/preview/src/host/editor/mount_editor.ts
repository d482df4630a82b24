import {ConfigEditor} from './editor_panel';
import type {EditorHost} from './editor_host';

/**
 * Puts the editor beside the frame, with its own style sheet, and returns it; undefined when the
 * page has no place for it (the benchmark's host page).
 */
export function mountEditor(host: EditorHost): ConfigEditor | undefined {
  const stage = document.getElementById('stage');
  if (stage === null) {
    return undefined;
  }
  const style = Object.assign(document.createElement('link'), {
    rel: 'stylesheet',
    href: 'editor.css',
  });
  document.head.append(style);
  const panel = Object.assign(document.createElement('aside'), {id: 'editor', className: 'editor'});
  stage.after(panel);
  return new ConfigEditor(panel, host);
}

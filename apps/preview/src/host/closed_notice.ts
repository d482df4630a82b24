import {make} from './dom';
import {WEB_CHANNEL} from './module_link';
import type {PhoneFrame} from './phone_frame';

/*
 * What the host page does when the paywall closes: a paywall that is only closable leaves its
 * page; an exitable one then also asks the host to close the screen. An app would dismiss the
 * screen; the preview puts a notice in the phone with a button that opens the paywall again.
 */

/** The module's close button asks its host to close the screen. */
export function isCloseRequest(data: unknown): boolean {
  const message = data as {channel?: unknown; kind?: unknown} | null;
  return (
    typeof data === 'object' &&
    message !== null &&
    message.channel === WEB_CHANNEL &&
    message.kind === 'close_host_screen'
  );
}

/** The paywall's report that its close button was tapped. */
export function isCloseReport(method: string, argument: unknown): boolean {
  return (
    method === 'track_event' && argument instanceof Map && argument.get('label') === 'close_screen'
  );
}

const CLOSED_TEXT = {
  page: 'The paywall closed its page. It is not exitable, so the host app stays on this screen, which is now empty.',
  host: 'The module asked the host app to close the paywall.',
} as const;

export type ClosedBy = keyof typeof CLOSED_TEXT;

/**
 * Puts the notice with a button to open the paywall again where the frame was; a notice already
 * shown takes the new text. `reopen` starts the module page again.
 */
export function showClosed(
  how: ClosedBy,
  phone: PhoneFrame,
  {setStatus, reopen}: {setStatus: (text: string) => void; reopen: () => void},
): void {
  setStatus(
    how === 'host'
      ? 'the module asked the host to close the screen'
      : 'the paywall closed its page',
  );
  const shown = document.getElementById('closed_notice');
  if (shown !== null) {
    shown.querySelector('p')?.replaceChildren(CLOSED_TEXT[how]);
    return;
  }
  const button = make('button', {type: 'button', textContent: 'Open the paywall again'});
  button.addEventListener('click', () => {
    setStatus('paywall opened again');
    reopen();
  });
  phone.showNotice('closed_notice', CLOSED_TEXT[how], button);
}

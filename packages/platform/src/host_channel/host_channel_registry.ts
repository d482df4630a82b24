import {createDefaultHostChannel} from './default_host_channel';
import type {HostChannel} from './host_channel';

let channel: HostChannel | undefined;

/** The process-wide host channel; the platform's adapter unless one was installed. */
export function getHostChannel(): HostChannel {
  channel ??= createDefaultHostChannel();
  return channel;
}

/** Installs another channel (tests, the preview); `undefined` restores the platform's. */
export function setHostChannel(next: HostChannel | undefined): void {
  channel = next;
}

import {detachedHostChannel} from './detached_host_channel';
import type {HostChannel} from './host_channel';

/** Safe default where no platform adapter applies (tests install a `ScriptedHost`). */
export function createDefaultHostChannel(): HostChannel {
  return detachedHostChannel('no host application on this platform');
}

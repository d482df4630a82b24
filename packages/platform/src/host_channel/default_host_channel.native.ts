/*
 * Wraps the registered native module as the host channel, or, when that module is null, returns a
 * detached channel whose `invokeMethod` rejects with code `no_host` and the reason given here.
 */
import {detachedHostChannel} from './detached_host_channel';
import type {HostChannel} from './host_channel';
import {nativeHostChannel} from './native_host_channel';
import NativeModulePurchasesChannel from '../specs/NativeModulePurchasesChannel';

/** On devices the host application answers through its native module. */
export function createDefaultHostChannel(): HostChannel {
  if (NativeModulePurchasesChannel === null) {
    return detachedHostChannel('the host application did not register ModulePurchasesChannel');
  }
  return nativeHostChannel(NativeModulePurchasesChannel);
}

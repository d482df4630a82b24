import {
  ChannelError,
  MODULE_PURCHASES_CHANNEL,
  type ChannelValue,
  type HostChannel,
  type MethodCallHandler,
} from './host_channel';

/**
 * The channel where no host is attached (no native module, no embedding page): every call fails
 * with a clear error and no host call ever arrives.
 */
export function detachedHostChannel(reason: string): HostChannel {
  return {
    name: MODULE_PURCHASES_CHANNEL,
    invokeMethod(method: string, _argument?: ChannelValue): Promise<ChannelValue> {
      return Promise.reject(new ChannelError('no_host', `Cannot call ${method}: ${reason}`));
    },
    sendMethod(_method: string, _argument?: ChannelValue): void {},
    setMethodCallHandler(_handler: MethodCallHandler | null): void {},
  };
}

export {
  ChannelError,
  ChannelNotImplementedError,
  MODULE_PURCHASES_CHANNEL,
  type ChannelValue,
  type HostChannel,
  type MethodCall,
  type MethodCallHandler,
} from './host_channel';
export {getHostChannel, setHostChannel} from './host_channel_registry';
export {ScriptedHost, type HostResponder, type PendingHostCall} from './scripted_host';
export {detachedHostChannel} from './detached_host_channel';
export {
  ChannelCodecError,
  decodeChannelValue,
  encodeChannelValue,
  type WireValue,
} from './channel_codec';
export type {ChannelReply} from './channel_reply';
export {nativeHostChannel, type NativeChannelModule} from './native_host_channel';
export {
  webHostChannel,
  type MessageSource,
  type MessageTarget,
  type WebHostOptions,
} from './web_host_channel';
export {
  WEB_CHANNEL,
  normalizedOrigin,
  parseWebChannelMessage,
  type WebChannelMessage,
} from './web_protocol';

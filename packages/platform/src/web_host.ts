// For a web page that embeds the module in a frame and plays its host (the preview): the
// messages of the browser channel and the replies the page sends back.
export {errorReplyOf, type ChannelReply} from './host_channel/channel_reply';
export {
  WEB_CHANNEL,
  parseWebChannelMessage,
  type WebChannelMessage,
} from './host_channel/web_protocol';

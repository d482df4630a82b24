/*
 * Carries method calls between the module and its host as JSON text through a native module.
 * Outgoing calls encode the argument, await the reply text, then decode it and unwrap it into a
 * value or a thrown error. Incoming calls are decoded, passed to a `HostCallDispatcher` and
 * answered under the `callId` they came with. The dispatcher holds the installed handler and the
 * calls waiting for it, and its first handler triggers the ready announcement.
 */
import {
  ChannelCodecError,
  decodeChannelText,
  decodeChannelValue,
  encodeChannelText,
  encodeChannelValue,
  parseJsonText,
} from './channel_codec';
import {errorReplyOf, isChannelReply, valueOfReply, type ChannelReply} from './channel_reply';
import {HostCallDispatcher} from './host_call_dispatcher';
import {
  ChannelError,
  MODULE_PURCHASES_CHANNEL,
  type ChannelValue,
  type HostChannel,
  type MethodCallHandler,
} from './host_channel';
import {HOST_PROTOCOL_VERSION} from './host_protocol_version';
import type {HostCallEvent, Spec} from '../specs/NativeModulePurchasesChannel';

/** What the adapter uses of the native module (the generated spec, or a test's stand-in). */
export interface NativeChannelModule extends Pick<
  Spec,
  'announceReady' | 'invokeMethod' | 'replyToHost'
> {
  onHostCall(handler: (event: HostCallEvent) => void): unknown;
}

/** The reply in its JSON form: values in the tagged form of channel_codec.ts. */
function encodeReply(reply: ChannelReply): string {
  try {
    switch (reply.status) {
      case 'success':
        return JSON.stringify({status: 'success', value: encodeChannelValue(reply.value)});
      case 'error':
        return JSON.stringify({...reply, details: encodeChannelValue(reply.details)});
      case 'not_implemented':
        return JSON.stringify(reply);
    }
  } catch (error) {
    // A handler result the encoding cannot carry still gets the host an answer.
    if (error instanceof ChannelCodecError) {
      return JSON.stringify({
        status: 'error',
        code: 'unencodable_value',
        message: error.message,
        details: null,
      });
    }
    // Details are replaced by null so that this fallback holds nothing but plain text and cannot
    // fail to encode in turn.
    return JSON.stringify({...errorReplyOf(error), details: null});
  }
}

/**
 * Both ways a reply can be unusable, a wrong shape or an undecodable value, surface as a
 * `ChannelError` with code `malformed_reply`; the one thrown for a wrong shape passes through the
 * catch unchanged.
 */
function decodeReply(text: string): ChannelReply {
  try {
    const parsed = parseJsonText(text);
    if (!isChannelReply(parsed)) {
      throw new ChannelError('malformed_reply', 'The host sent something that is not a reply');
    }
    switch (parsed.status) {
      case 'success':
        return {status: 'success', value: decodeChannelValue(parsed.value)};
      case 'error':
        // `isChannelReply` accepts an error without a message and does not look at details, so
        // absent ones become null here.
        return {
          status: 'error',
          code: parsed.code,
          message: parsed.message ?? null,
          details: decodeChannelValue(parsed.details ?? null),
        };
      case 'not_implemented':
        return parsed;
    }
  } catch (error) {
    if (error instanceof ChannelCodecError) {
      throw new ChannelError(
        'malformed_reply',
        `The host's reply cannot be decoded: ${error.message}`,
      );
    }
    throw error;
  }
}

/**
 * The channel over the native module. It listens for host calls as soon as it is created and
 * announces itself when the first handler is installed; the host queues its calls until then.
 */
export function nativeHostChannel(native: NativeChannelModule): HostChannel {
  const name = MODULE_PURCHASES_CHANNEL;
  const dispatcher = new HostCallDispatcher();

  const answer = (callId: number, reply: ChannelReply): void => {
    native.replyToHost(callId, encodeReply(reply));
  };
  native.onHostCall((event: HostCallEvent) => {
    let argument: ChannelValue;
    try {
      argument = decodeChannelText(event.argument);
    } catch (error) {
      answer(event.callId, {
        status: 'error',
        code: 'malformed_argument',
        message: `The argument of ${event.method} cannot be decoded: ${(error as Error).message}`,
        details: null,
      });
      // The handler never sees a call whose argument failed to decode; the host has already been
      // answered.
      return;
    }
    // Replies go out as handlers finish, possibly in another order than the calls came; `callId`
    // pairs them.
    dispatcher.dispatch(event.method, argument).then(reply => answer(event.callId, reply));
  });

  return {
    name,
    async invokeMethod(method: string, argument?: ChannelValue): Promise<ChannelValue> {
      let text: string;
      try {
        text = encodeChannelText(argument ?? null);
      } catch (error) {
        throw new ChannelError('unencodable_value', (error as Error).message);
      }
      let replyText: string;
      try {
        replyText = await native.invokeMethod(method, text);
      } catch (error) {
        // A rejection with code `busy` keeps that code; one without a text code, such as a plain
        // `Error`, gets `error`.
        const failure = error as {code?: unknown; message?: unknown};
        throw new ChannelError(
          typeof failure.code === 'string' ? failure.code : 'error',
          typeof failure.message === 'string' ? failure.message : String(error),
        );
      }
      return valueOfReply(decodeReply(replyText), method, name);
    },
    sendMethod(method: string, argument?: ChannelValue): void {
      let text: string;
      try {
        text = JSON.stringify(encodeChannelValue(argument ?? null));
      } catch {
        return;
      }
      // The reply text is ignored, and the empty catch keeps a failed call from becoming an
      // unhandled rejection.
      native.invokeMethod(method, text).catch(() => {});
    },
    setMethodCallHandler(handler: MethodCallHandler | null): void {
      // True just for the first non-null handler, so replacing or reinstalling one does not
      // announce again. Calls already waiting are handed to the handler before the announcement.
      if (dispatcher.setHandler(handler)) {
        native.announceReady(HOST_PROTOCOL_VERSION);
      }
    },
  };
}

import {valueOfReply, type ChannelReply} from './channel_reply';
import {HostCallDispatcher} from './host_call_dispatcher';
import {
  ChannelError,
  MODULE_PURCHASES_CHANNEL,
  type ChannelValue,
  type HostChannel,
  type MethodCallHandler,
} from './host_channel';
import {parseWebChannelMessage, WEB_CHANNEL, type WebChannelMessage} from './web_protocol';

/** What the adapter needs of a window: the module's own listens, the host's receives. */
export interface MessageTarget {
  postMessage(message: unknown, targetOrigin: string): void;
}

export interface MessageSource {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export interface WebHostOptions {
  /** The module's own window, where the host's messages arrive. */
  readonly self: MessageSource;
  /** The host's window, or null when there is none. */
  readonly host: MessageTarget | null;
  /** The host's origin, or null when it is not known (then nothing is sent or accepted). */
  readonly hostOrigin: string | null;
}

type OpenCall = {
  method: string;
  resolve: (value: ChannelValue) => void;
  reject: (e: unknown) => void;
};

export interface WebHostChannel extends HostChannel {
  /** Calls sent to the host whose reply has not come yet. */
  readonly openCallCount: number;
}

/** The channel over `postMessage` to the embedding page (protocol: web_protocol.ts). */
export function webHostChannel({self, host, hostOrigin}: WebHostOptions): WebHostChannel {
  const name = MODULE_PURCHASES_CHANNEL;
  const dispatcher = new HostCallDispatcher();
  const open = new Map<number, OpenCall>();
  let nextId = 1;
  let warnedNoHost = false;

  const post = (message: WebChannelMessage): void => {
    if (host !== null && hostOrigin !== null) {
      host.postMessage(message, hostOrigin);
    }
  };
  const answer = (id: number, reply: ChannelReply): void => {
    try {
      post({channel: WEB_CHANNEL, kind: 'reply', id, reply});
    } catch (error) {
      // A reply value structured clone cannot carry: the host still learns that the call failed.
      post({
        channel: WEB_CHANNEL,
        kind: 'reply',
        id,
        reply: {status: 'error', code: 'error', message: String(error), details: null},
      });
    }
  };

  if (host !== null && hostOrigin !== null) {
    self.addEventListener('message', event => {
      // Only the host window, from the host origin: any other frame or page could forge calls.
      if (event.source !== host || event.origin !== hostOrigin) {
        return;
      }
      const message = parseWebChannelMessage(event.data);
      if (message === null) {
        return;
      }
      if (message.kind === 'invoke') {
        dispatcher
          .dispatch(message.method, message.argument)
          .then(reply => answer(message.id, reply));
      } else if (message.kind === 'reply') {
        const call = open.get(message.id);
        if (call !== undefined) {
          open.delete(message.id);
          try {
            call.resolve(valueOfReply(message.reply, call.method, name));
          } catch (error) {
            call.reject(error);
          }
        }
      }
    });
  }

  return {
    name,
    get openCallCount() {
      return open.size;
    },
    invokeMethod(method: string, argument?: ChannelValue): Promise<ChannelValue> {
      if (host === null || hostOrigin === null) {
        // Nobody can answer, and guessing a host would leak to whoever frames the page: the call
        // waits, so the module keeps its progress indicator instead of running unconfigured.
        if (!warnedNoHost) {
          warnedNoHost = true;
          console.warn(
            `${name}: no embedding page whose origin is known; calls to the host will not be answered`,
          );
        }
        return new Promise<ChannelValue>(() => {});
      }
      return new Promise<ChannelValue>((resolve, reject) => {
        const id = nextId++;
        open.set(id, {method, resolve, reject});
        try {
          post({channel: WEB_CHANNEL, kind: 'invoke', id, method, argument: argument ?? null});
        } catch (error) {
          open.delete(id);
          reject(new ChannelError('unsendable_argument', String(error)));
        }
      });
    },
    sendMethod(method: string, argument?: ChannelValue): void {
      // An id of its own all the same, so that a host answering every invoke is not confused;
      // its reply matches no open call and is dropped.
      const id = nextId++;
      try {
        post({channel: WEB_CHANNEL, kind: 'invoke', id, method, argument: argument ?? null});
      } catch {
        // An argument structured clone cannot carry: nobody waits for this call.
      }
    },
    setMethodCallHandler(handler: MethodCallHandler | null): void {
      if (dispatcher.setHandler(handler)) {
        post({channel: WEB_CHANNEL, kind: 'ready'});
      }
    },
  };
}

import {ChannelNotImplementedError, type ChannelValue} from 'platform';
import {
  errorReplyOf,
  parseWebChannelMessage,
  WEB_CHANNEL,
  type ChannelReply,
  type WebChannelMessage,
} from 'platform/web_host';

/** Answers one call of the module; throw `ChannelNotImplementedError` for methods the host lacks. */
export type ModuleCallHandler = (
  method: string,
  argument: ChannelValue,
) => ChannelValue | Promise<ChannelValue>;

type OpenCall = {resolve: (value: ChannelValue) => void; reject: (error: unknown) => void};

/**
 * The host's end of the channel to the module's frame. Calls to the module wait until it has said
 * it listens ("ready"); only messages from the frame's window and this page's origin count.
 */
export class ModuleLink {
  private ready = false;
  private nextId = 1;
  private readonly queued: WebChannelMessage[] = [];
  private readonly open = new Map<number, OpenCall>();
  private readonly origin = window.location.origin;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly handler: ModuleCallHandler,
    private readonly onReady: () => void = () => {},
  ) {
    window.addEventListener('message', this.receive);
  }

  /** Calls a method of the module ("refresh", "set_locale", "set_theme"). */
  invoke(method: string, argument: ChannelValue = null): Promise<ChannelValue> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.open.set(id, {resolve, reject});
      this.send({channel: WEB_CHANNEL, kind: 'invoke', id, method, argument});
    });
  }

  /** The frame is about to load a new page: calls wait for its "ready" again. */
  frameWillReload(): void {
    this.ready = false;
    for (const call of this.open.values()) {
      call.reject(new Error('the module page was reloaded'));
    }
    this.open.clear();
  }

  private send(message: WebChannelMessage): void {
    const target = this.frame.contentWindow;
    if (!this.ready || target === null) {
      if (message.kind === 'invoke') {
        this.queued.push(message);
      }
      return;
    }
    target.postMessage(message, this.origin);
  }

  private readonly receive = (event: MessageEvent): void => {
    // Only the module's own frame may talk to the host.
    if (event.source !== this.frame.contentWindow || event.origin !== this.origin) {
      return;
    }
    const message = parseWebChannelMessage(event.data);
    if (message === null) {
      return;
    }
    switch (message.kind) {
      case 'ready': {
        this.ready = true;
        for (const queued of this.queued.splice(0)) {
          this.send(queued);
        }
        this.onReady();
        return;
      }
      case 'invoke':
        this.answer(message.id, message.method, message.argument);
        return;
      case 'reply': {
        const call = this.open.get(message.id);
        this.open.delete(message.id);
        if (call === undefined) {
          return;
        }
        if (message.reply.status === 'success') {
          call.resolve(message.reply.value);
        } else {
          call.reject(
            new Error(
              message.reply.status === 'error'
                ? `${message.reply.code}: ${message.reply.message ?? ''}`
                : 'not implemented',
            ),
          );
        }
      }
    }
  };

  private async answer(id: number, method: string, argument: ChannelValue): Promise<void> {
    let reply: ChannelReply;
    try {
      const value = await this.handler(method, argument);
      reply = {status: 'success', value: value ?? null};
    } catch (error) {
      reply = errorReplyOf(error);
    }
    // Straight back to the frame that asked, whether or not it has said "ready" yet.
    this.frame.contentWindow?.postMessage(
      {channel: WEB_CHANNEL, kind: 'reply', id, reply},
      this.origin,
    );
  }
}

export {ChannelNotImplementedError, WEB_CHANNEL};

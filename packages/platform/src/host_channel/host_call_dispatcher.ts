import {replyOf, type ChannelReply} from './channel_reply';
import type {ChannelValue, MethodCallHandler} from './host_channel';

type Waiting = {
  method: string;
  argument: ChannelValue;
  resolve: (reply: ChannelReply) => void;
};

/**
 * Hands the host's calls to the installed handler. Calls that arrive before any handler has been
 * installed wait for the first one, so a host that calls early loses nothing; once the handler has
 * been removed, calls are answered as not implemented.
 */
export class HostCallDispatcher {
  private handler: MethodCallHandler | null = null;
  private installed = false;
  private waiting: Waiting[] = [];

  /** Installs or removes the handler; returns true the first time a handler is installed. */
  setHandler(handler: MethodCallHandler | null): boolean {
    this.handler = handler;
    if (handler === null) {
      return false;
    }
    const first = !this.installed;
    this.installed = true;
    const waiting = this.waiting;
    this.waiting = [];
    for (const call of waiting) {
      replyOf(handler, call.method, call.argument).then(call.resolve);
    }
    return first;
  }

  dispatch(method: string, argument: ChannelValue): Promise<ChannelReply> {
    const handler = this.handler;
    if (handler !== null) {
      return replyOf(handler, method, argument);
    }
    if (!this.installed) {
      return new Promise(resolve => this.waiting.push({method, argument, resolve}));
    }
    return Promise.resolve({status: 'not_implemented'});
  }
}

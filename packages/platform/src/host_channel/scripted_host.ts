import {valueOfReply} from './channel_reply';
import {HostCallDispatcher} from './host_call_dispatcher';
import {
  ChannelError,
  ChannelNotImplementedError,
  MODULE_PURCHASES_CHANNEL,
  type ChannelValue,
  type HostChannel,
  type MethodCallHandler,
} from './host_channel';

/** A call of the module to the scripted host that waits for the test to answer it. */
export interface PendingHostCall {
  readonly method: string;
  readonly argument: ChannelValue;
  resolve(value?: ChannelValue): void;
  reject(error: ChannelError): void;
  notImplemented(): void;
}

/** Answers one call of the module; may throw a `ChannelError` or `ChannelNotImplementedError`. */
export type HostResponder = (argument: ChannelValue) => ChannelValue | Promise<ChannelValue>;

/**
 * Copies a value as a transport would, so neither side can change what the other holds. Written
 * out rather than `structuredClone`, whose copies can come from another realm under a test
 * runner and then fail `instanceof Map`.
 */
function transported<T>(value: T): T {
  return copyValue(value, 0) as T;
}

function copyValue(value: unknown, depth: number): unknown {
  if (depth > 64) {
    throw new ChannelError('unsendable_argument', 'value nested too deeply');
  }
  if (value === null || typeof value !== 'object') {
    if (typeof value === 'function' || typeof value === 'symbol') {
      throw new ChannelError('unsendable_argument', `cannot send a ${typeof value}`);
    }
    return value;
  }
  if (value instanceof Uint8Array) {
    return new Uint8Array(value);
  }
  if (Array.isArray(value)) {
    return value.map(item => copyValue(item, depth + 1));
  }
  if (value instanceof Map) {
    return new Map([...value].map(([k, v]) => [copyValue(k, depth + 1), copyValue(v, depth + 1)]));
  }
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copyValue(v, depth + 1)]));
}

/**
 * Test double of the host application, in memory. It records every call the module makes;
 * methods with a responder are answered at once, all others wait in `pending` until the test
 * answers them (calls sent without waiting for a reply never wait there). `callModule` plays a call from the host to the module.
 */
export class ScriptedHost implements HostChannel {
  readonly name = MODULE_PURCHASES_CHANNEL;
  /** Every call of the module, in order. */
  readonly calls: {method: string; argument: ChannelValue}[] = [];
  /** Calls of the module without a responder, not yet answered. */
  readonly pending: PendingHostCall[] = [];
  private readonly responders = new Map<string, HostResponder>();
  private readonly dispatcher = new HostCallDispatcher();
  private announced = false;

  /** Whether the module has installed its handler for host calls. */
  get ready(): boolean {
    return this.announced;
  }

  /** Answers every later call of `method` with the responder. */
  respond(method: string, responder: HostResponder): this {
    this.responders.set(method, responder);
    return this;
  }

  /** The calls of one method, in order. */
  callsOf(method: string): ChannelValue[] {
    return this.calls.filter(call => call.method === method).map(call => call.argument);
  }

  /** Removes and returns the oldest pending call of `method`; throws when there is none. */
  takePending(method: string): PendingHostCall {
    const index = this.pending.findIndex(call => call.method === method);
    if (index < 0) {
      throw new Error(`no pending call of ${method}`);
    }
    const [call] = this.pending.splice(index, 1);
    return call as PendingHostCall;
  }

  invokeMethod(method: string, argument?: ChannelValue): Promise<ChannelValue> {
    let sent: ChannelValue;
    try {
      sent = transported(argument ?? null);
    } catch (error) {
      return Promise.reject(error);
    }
    this.calls.push({method, argument: sent});
    const responder = this.responders.get(method);
    if (responder !== undefined) {
      return Promise.resolve()
        .then(() => responder(sent))
        .then(value => transported(value ?? null));
    }
    return new Promise<ChannelValue>((resolve, reject) => {
      this.pending.push({
        method,
        argument: sent,
        resolve: value => resolve(transported(value ?? null)),
        reject,
        notImplemented: () => reject(new ChannelNotImplementedError(method, this.name)),
      });
    });
  }

  /** Recorded like any call; a responder still sees it, but nothing waits in `pending`. */
  sendMethod(method: string, argument?: ChannelValue): void {
    let sent: ChannelValue;
    try {
      sent = transported(argument ?? null);
    } catch {
      return;
    }
    this.calls.push({method, argument: sent});
    const responder = this.responders.get(method);
    if (responder !== undefined) {
      Promise.resolve()
        .then(() => responder(sent))
        .catch(() => {});
    }
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (this.dispatcher.setHandler(handler)) {
      this.announced = true;
    }
  }

  /**
   * Calls the module as the host would. Resolves with the module's success value; rejects with
   * a `ChannelError` or `ChannelNotImplementedError` for the module's other replies.
   */
  async callModule(method: string, argument?: ChannelValue): Promise<ChannelValue> {
    const reply = await this.dispatcher.dispatch(method, transported(argument ?? null));
    return valueOfReply(reply, method, this.name);
  }
}

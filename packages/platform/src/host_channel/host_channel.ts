/**
 * A value as the host's method-call encoding carries it: none, booleans, numbers (integers may
 * arrive as number or bigint), text, byte arrays, lists and maps. A `Map` keeps keys that are not
 * text, so that readers can drop them deliberately; plain objects are accepted as text-keyed maps.
 */
export type ChannelValue =
  | null
  | undefined
  | boolean
  | number
  | bigint
  | string
  | Uint8Array
  | ChannelValue[]
  | Map<unknown, ChannelValue>
  | {[key: string]: ChannelValue};

/** The one channel between the module and its host application. */
export const MODULE_PURCHASES_CHANNEL = 'com.tallowbrook.module_purchases_channel';

/** A call from the host to the module. */
export interface MethodCall {
  readonly method: string;
  readonly argument: ChannelValue;
}

/**
 * Answers a host call. The returned value (or the promise's value) is the success reply; a thrown
 * `ChannelNotImplementedError` becomes a not-implemented reply and any other error an error reply.
 */
export type MethodCallHandler = (call: MethodCall) => ChannelValue | Promise<ChannelValue>;

/** Both directions of the channel. */
export interface HostChannel {
  readonly name: string;
  /**
   * Calls `method` on the host. Resolves with the host's reply value; rejects with a
   * `ChannelError` when the host answers with an error and with a `ChannelNotImplementedError`
   * when it does not implement the method.
   */
  invokeMethod(method: string, argument?: ChannelValue): Promise<ChannelValue>;
  /**
   * Calls `method` on the host without waiting for its reply: reports that nobody reads an
   * answer to. Nothing of the call is kept once it is sent, and failures are dropped.
   */
  sendMethod(method: string, argument?: ChannelValue): void;
  /**
   * Installs the handler for the host's calls (`null` removes it). Calls that arrive before the
   * first handler is installed wait for it.
   */
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

/** An error reply: the failing side's code, message and optional details. */
export class ChannelError extends Error {
  readonly code: string;
  readonly details: ChannelValue;

  constructor(code: string, message?: string | null, details?: ChannelValue) {
    super(message ?? code);
    this.name = 'ChannelError';
    this.code = code;
    this.details = details ?? null;
  }

  override toString(): string {
    return `ChannelError(${this.code}, ${this.message})`;
  }
}

/** The other side has no implementation for the method. */
export class ChannelNotImplementedError extends Error {
  readonly method: string;

  constructor(method: string, channel: string = MODULE_PURCHASES_CHANNEL) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'ChannelNotImplementedError';
    this.method = method;
  }
}

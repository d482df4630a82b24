import {
  ChannelError,
  ChannelNotImplementedError,
  type ChannelValue,
  type MethodCallHandler,
} from './host_channel';

/** A reply as it travels between the two sides, whatever the transport. */
export type ChannelReply =
  | {readonly status: 'success'; readonly value: ChannelValue}
  | {
      readonly status: 'error';
      readonly code: string;
      readonly message: string | null;
      readonly details: ChannelValue;
    }
  | {readonly status: 'not_implemented'};

/** Runs a handler for one host call and turns its outcome, thrown or not, into a reply. */
export async function replyOf(
  handler: MethodCallHandler,
  method: string,
  argument: ChannelValue,
): Promise<ChannelReply> {
  try {
    const value = await handler({method, argument});
    return {status: 'success', value: value ?? null};
  } catch (error) {
    return errorReplyOf(error);
  }
}

export function errorReplyOf(error: unknown): ChannelReply {
  if (error instanceof ChannelNotImplementedError) {
    return {status: 'not_implemented'};
  }
  if (error instanceof ChannelError) {
    return {status: 'error', code: error.code, message: error.message, details: error.details};
  }
  return {
    status: 'error',
    code: 'error',
    message: String(error instanceof Error ? error.message : error),
    details: null,
  };
}

/** The value of a success reply; the matching error for the others. */
export function valueOfReply(reply: ChannelReply, method: string, channel: string): ChannelValue {
  switch (reply.status) {
    case 'success':
      return reply.value;
    case 'error':
      throw new ChannelError(reply.code, reply.message, reply.details);
    case 'not_implemented':
      throw new ChannelNotImplementedError(method, channel);
  }
}

/**
 * Checks that something received from the other side is a reply, so a malformed message cannot
 * be taken for a success.
 */
export function isChannelReply(value: unknown): value is ChannelReply {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const reply = value as {status?: unknown; code?: unknown; message?: unknown};
  switch (reply.status) {
    case 'success':
      return 'value' in reply;
    case 'error':
      return (
        typeof reply.code === 'string' &&
        (reply.message === null || reply.message === undefined || typeof reply.message === 'string')
      );
    case 'not_implemented':
      return true;
    default:
      return false;
  }
}

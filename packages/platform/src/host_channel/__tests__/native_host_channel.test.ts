/*
 * Drives `nativeHostChannel` against an in-memory native module, in both directions. Host calls
 * enter through the captured event handler, reach the installed method handler and leave as
 * replies stored by call id. Module calls go out through `invokeMethod` and come back as whatever
 * reply text the test has set. Both directions carry JSON text, so the cases also cover how codec
 * failures surface as error replies or rejected calls. Host replies are produced asynchronously,
 * so tests call `flush` before reading them.
 */
import {decodeChannelValue, encodeChannelValue} from '../channel_codec';
import {ChannelError, ChannelNotImplementedError, type ChannelValue} from '../host_channel';
import {getHostChannel, setHostChannel} from '../host_channel_registry';
import {nativeHostChannel, type NativeChannelModule} from '../native_host_channel';
import type {HostCallEvent} from '../../specs/NativeModulePurchasesChannel';

/** A stand-in for the generated native module, recording what the JavaScript side does. */
function fakeNative() {
  // Listening, announcing and invoking share one log, so a test can check their order and also
  // that something did not happen.
  const log: string[] = [];
  const replies = new Map<number, unknown>();
  // Stays undefined until the channel subscribes; emitting before that throws, so a call nobody
  // could hear fails the test instead of vanishing.
  let emit: ((event: HostCallEvent) => void) | undefined;
  let answer: (method: string, argument: ChannelValue) => string = () =>
    JSON.stringify({status: 'success', value: null});
  const native: NativeChannelModule = {
    onHostCall: handler => {
      log.push('listen');
      emit = handler;
      return {remove: () => {}};
    },
    announceReady: version => {
      log.push(`ready ${version}`);
    },
    invokeMethod: async (method, argument) => {
      log.push(`invoke ${method}`);
      // Decoding first lets tests compare channel values instead of JSON text.
      return answer(method, decodeChannelValue(JSON.parse(argument)));
    },
    replyToHost: (callId, reply) => {
      // The reply is parsed but its tags are kept, so a test that wants the channel value decodes
      // `value` itself. A second reply to the same call id would replace the first.
      replies.set(callId, JSON.parse(reply));
    },
  };
  return {
    native,
    log,
    replies,
    answerWith: (fn: typeof answer) => {
      answer = fn;
    },
    // Passes the event through unencoded, which is how malformed argument texts get in;
    // `hostCalls` encodes its argument and could not produce them.
    emitRaw: (event: HostCallEvent) => {
      if (emit === undefined) {
        throw new Error('the host emitted before anything listened');
      }
      emit(event);
    },
    hostCalls: (callId: number, method: string, argument: ChannelValue) => {
      if (emit === undefined) {
        throw new Error('the host emitted before anything listened');
      }
      emit({callId, method, argument: JSON.stringify(encodeChannelValue(argument))});
    },
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * have run, so a reply that depends on such callbacks alone is recorded by then.
 */
const flush = () => new Promise(resolve => setTimeout(resolve, 0));

afterEach(() => setHostChannel(undefined));

test('the module listens first and announces itself only when its handler is installed', async () => {
  const host = fakeNative();
  const channel = nativeHostChannel(host.native);
  expect(host.log).toEqual(['listen']);
  channel.setMethodCallHandler(() => 'ok');
  // Replacing the handler must not announce again: the log below still holds a single `ready 1`.
  channel.setMethodCallHandler(() => 'again');
  expect(host.log).toEqual(['listen', 'ready 1']);
});

test('a host call before the handler waits for it and then gets its reply', async () => {
  const host = fakeNative();
  const channel = nativeHostChannel(host.native);
  host.hostCalls(1, 'set_locale', 'fil');
  await flush();
  expect(host.replies.has(1)).toBe(false);

  // Echoing method and argument in one map lets the reply prove that both survived the wait.
  channel.setMethodCallHandler(({method, argument}) => new Map([[method, argument]]));
  await flush();
  const reply = host.replies.get(1) as {status: string; value: unknown};
  expect(reply.status).toBe('success');
  expect(decodeChannelValue(reply.value)).toEqual(new Map([['set_locale', 'fil']]));
});

// A channel error keeps its code, message and details. An ordinary error has no code of its own,
// so it goes out with the code `error`, its message and null details.
test.each([
  [
    'a not-implemented error',
    () => new ChannelNotImplementedError('x'),
    {status: 'not_implemented'},
  ],
  [
    'a channel error',
    () => new ChannelError('bad', 'no good', 5),
    {status: 'error', code: 'bad', message: 'no good', details: 5},
  ],
  [
    'any other error',
    () => new RangeError('out'),
    {status: 'error', code: 'error', message: 'out', details: null},
  ],
])(
  'a handler that throws %s gives the host the matching reply',
  async (_name, makeError, expected) => {
    const host = fakeNative();
    const channel = nativeHostChannel(host.native);
    channel.setMethodCallHandler(() => {
      throw makeError();
    });
    host.hostCalls(4, 'anything', null);
    await flush();
    expect(host.replies.get(4)).toEqual(expected);
  },
);

// Each row pairs a bad argument with the place its message must name. In `{not json` the brace is
// fine and the `n` at offset 1 is not, as a key must start with a quote. In the map case the
// number is the second half of the first entry, hence `$.map[0][1]`. The million digits stand at
// the top level, so the path is just `$`.
test.each([
  ['text that is not JSON', '{not json', 'at offset 1:'],
  ['JSON that is no tagged value', '[1,{"when":"now"}]', 'at $[1]:'],
  // JSON.parse would read it as 9007199254740992 and the handler would see another number.
  [
    'an integer past 53 bits without its tag',
    '{"map":[["id",9007199254740993]]}',
    'at $.map[0][1]:',
  ],
  ['an integer of a million digits', '7'.repeat(1_000_000), 'at $:'],
])(
  'an argument that is %s gets an error reply naming where, not a crash',
  async (_name, argument, where) => {
    const host = fakeNative();
    const handler = jest.fn();
    nativeHostChannel(host.native).setMethodCallHandler(handler);
    host.emitRaw({callId: 9, method: 'refresh', argument});
    await flush();
    expect(handler).not.toHaveBeenCalled();
    const reply = host.replies.get(9) as {status: string; code: string; message: string};
    expect(reply).toMatchObject({status: 'error', code: 'malformed_argument'});
    expect(reply.message).toContain(where);
  },
);

test('a handler result the encoding cannot carry gets the host an error reply', async () => {
  const host = fakeNative();
  // The cast gets the `Date` past the type checker, so the refusal has to come at run time. It
  // sits second in the list, hence `$[1]` in the message.
  nativeHostChannel(host.native).setMethodCallHandler(() => [1, new Date(0)] as never);
  host.hostCalls(5, 'refresh', null);
  await flush();
  const reply = host.replies.get(5) as {status: string; code: string; message: string};
  expect(reply).toMatchObject({status: 'error', code: 'unencodable_value'});
  expect(reply.message).toContain('Date at $[1]');
});

test('a module value the encoding cannot carry fails the call before it is sent', async () => {
  const host = fakeNative();
  const channel = nativeHostChannel(host.native);
  await expect(
    channel.invokeMethod('track_event', new Map([['when', (() => 1) as never]])),
  ).rejects.toMatchObject({code: 'unencodable_value'});
  // No `invoke` entry means the native method was not reached: encoding failed first.
  expect(host.log).toEqual(['listen']);
});

test('calls to the host carry their value and resolve with the decoded reply', async () => {
  const host = fakeNative();
  const seen: ChannelValue[] = [];
  host.answerWith((_method, argument) => {
    seen.push(argument);
    return JSON.stringify({
      status: 'success',
      value: encodeChannelValue(
        new Map<unknown, unknown>([
          ['locale', 'pt-BR'],
          [3, new Uint8Array([9])],
        ]),
      ),
    });
  });
  const channel = nativeHostChannel(host.native);
  // 2^62 is far beyond 53 bits, so it travels as an `int` tag and must arrive as the same bigint,
  // not as a rounded number.
  const value = await channel.invokeMethod('get_arguments', new Map([['k', 2n ** 62n]]));
  expect(seen).toEqual([new Map([['k', 2n ** 62n]])]);
  expect(value).toEqual(
    new Map<unknown, unknown>([
      ['locale', 'pt-BR'],
      [3, new Uint8Array([9])],
    ]),
  );
});

// Error and not-implemented replies become their own error types, while replies that cannot be
// understood also reject as a `ChannelError`, so callers need not handle a raw parse error.
test.each([
  [
    'an error reply',
    '{"status":"error","code":"denied","message":"no","details":null}',
    ChannelError,
  ],
  ['a not-implemented reply', '{"status":"not_implemented"}', ChannelNotImplementedError],
  ['a reply that is not JSON', 'oops', ChannelError],
  ['a reply with a malformed value', '{"status":"success","value":{"x":1}}', ChannelError],
  ['a success without a value', '{"status":"success"}', ChannelError],
])('%s from the host rejects the call', async (_name, text, errorType) => {
  const host = fakeNative();
  host.answerWith(() => text);
  await expect(nativeHostChannel(host.native).invokeMethod('get_arguments')).rejects.toBeInstanceOf(
    errorType,
  );
});

// The path counts from the root of the whole reply, so the second list item is `$.value[1]` and
// not `$[1]`.
test('a reply with an integer past 53 bits without its tag is refused, naming where', async () => {
  const host = fakeNative();
  host.answerWith(() => '{"status":"success","value":[1,-12345678901234567]}');
  await expect(nativeHostChannel(host.native).invokeMethod('get_arguments')).rejects.toMatchObject({
    code: 'malformed_reply',
    message: expect.stringContaining('at $.value[1]: an integer of more than 53 bits'),
  });
});

test('without the native module the default channel fails its calls with a clear error', async () => {
  // Clears any installed channel so that `getHostChannel` falls back to the default one.
  setHostChannel(undefined);
  await expect(getHostChannel().invokeMethod('get_arguments')).rejects.toMatchObject({
    code: 'no_host',
  });
});

/*
 * Exercises the web channel between two simulated windows, along with the lookup of the host
 * origin and the parser for incoming messages. Outgoing messages are recorded with their target
 * origin, and incoming ones are delivered with a chosen source and origin. A message counts only
 * if the host window, the host origin, the channel name and the shape all fit; replies are then
 * paired with open calls by id, and invokes go to the handler. Values pass as they are, without
 * the text encoding that the native transport needs.
 */
import {hostOriginOf} from '../default_host_channel.web';
import {ChannelNotImplementedError, MODULE_PURCHASES_CHANNEL} from '../host_channel';
import {webHostChannel, type MessageSource, type MessageTarget} from '../web_host_channel';
import {parseWebChannelMessage} from '../web_protocol';

const HOST_ORIGIN = 'https://host.example';
const channel = MODULE_PURCHASES_CHANNEL;

/** The two windows: the module's own (where messages arrive) and the host page's. */
function frames() {
  // Set when the channel adds its listener; until then receive does nothing, because of the
  // optional call.
  let deliver: ((event: MessageEvent) => void) | undefined;
  const self: MessageSource = {
    addEventListener: (_type, listener) => {
      deliver = listener;
    },
  };
  const sent: {message: unknown; targetOrigin: string}[] = [];
  const host: MessageTarget = {
    postMessage: (message, targetOrigin) => sent.push({message, targetOrigin}),
  };
  const stranger: MessageTarget = {postMessage: () => {}};
  // Messages come from the real host window and origin unless a test overrides one of them, so
  // each check can be tried alone.
  const receive = (data: unknown, from: {source?: unknown; origin?: string} = {}) =>
    deliver?.({
      data,
      source: from.source ?? host,
      origin: from.origin ?? HOST_ORIGIN,
    } as MessageEvent);
  return {self, host, stranger, sent, receive};
}

const flush = () => new Promise(resolve => setTimeout(resolve, 0));

test('the module announces itself once, to the host origin only', () => {
  const f = frames();
  const web = webHostChannel({self: f.self, host: f.host, hostOrigin: HOST_ORIGIN});
  web.setMethodCallHandler(() => null);
  web.setMethodCallHandler(() => null);
  expect(f.sent).toEqual([{message: {channel, kind: 'ready'}, targetOrigin: HOST_ORIGIN}]);
});

test('a call to the host resolves with the reply of the same id, values as they came', async () => {
  const f = frames();
  const web = webHostChannel({self: f.self, host: f.host, hostOrigin: HOST_ORIGIN});
  const first = web.invokeMethod('get_arguments');
  const second = web.invokeMethod('track_event', new Map([['label', 'x']]));
  // No handler is installed here, so no ready message precedes the two invokes.
  const [a, b] = f.sent.map(s => s.message as {id: number; method: string; argument: unknown});
  expect(a).toMatchObject({kind: 'invoke', method: 'get_arguments', argument: null});
  expect(b).toMatchObject({
    kind: 'invoke',
    method: 'track_event',
    argument: new Map([['label', 'x']]),
  });
  const value = new Map<unknown, unknown>([
    [1, 2n],
    ['img', new Uint8Array([7])],
  ]);
  // The second call is answered first, so pairing replies by arrival order instead of id would
  // swap the results.
  f.receive({channel, kind: 'reply', id: b?.id, reply: {status: 'success', value: null}});
  f.receive({channel, kind: 'reply', id: a?.id, reply: {status: 'success', value}});
  // Identity, not equality: the very map from the reply is handed on, with no conversion between.
  await expect(first).resolves.toBe(value);
  await expect(second).resolves.toBeNull();
});

test('a call sent without waiting keeps no open entry, and its reply is dropped', async () => {
  const f = frames();
  const web = webHostChannel({self: f.self, host: f.host, hostOrigin: HOST_ORIGIN});
  const waiting = web.invokeMethod('get_arguments');
  for (let i = 0; i < 3; i++) {
    web.sendMethod('track_event', new Map([['label', `e${i}`]]));
  }
  // Three sends add nothing to the count; only the invokeMethod call awaits a reply.
  expect(web.openCallCount).toBe(1);
  const sent = f.sent.map(s => s.message as {id: number; method: string});
  expect(sent.map(m => m.method)).toEqual([
    'get_arguments',
    'track_event',
    'track_event',
    'track_event',
  ]);
  // Both kinds of call draw distinct ids. If a report shared the waiting call's id, its reply
  // would settle that call with null.
  expect(new Set(sent.map(m => m.id)).size).toBe(4);
  // A host that answers every invoke: the reports' replies change nothing.
  for (const m of sent.slice(1)) {
    f.receive({channel, kind: 'reply', id: m.id, reply: {status: 'success', value: null}});
  }
  f.receive({channel, kind: 'reply', id: sent[0]?.id, reply: {status: 'success', value: 'args'}});
  await expect(waiting).resolves.toBe('args');
  expect(web.openCallCount).toBe(0);
});

test.each([
  ['another window', {source: 'stranger'}],
  ['another origin', {origin: 'https://evil.example'}],
  ['the host window under another origin', {origin: 'http://host.example'}],
])('a reply from %s is dropped', async (_name, from: {source?: string; origin?: string}) => {
  const f = frames();
  const web = webHostChannel({self: f.self, host: f.host, hostOrigin: HOST_ORIGIN});
  let settled = false;
  // Both outcomes set the flag, so a rejection caused by the dropped reply would be noticed as
  // well.
  web.invokeMethod('get_arguments').then(
    () => (settled = true),
    () => (settled = true),
  );
  const id = (f.sent[0]?.message as {id: number}).id;
  // The table is built before the windows exist, so it names the source by a word that is turned
  // into the window object here.
  const source = from.source === 'stranger' ? f.stranger : f.host;
  f.receive(
    {channel, kind: 'reply', id, reply: {status: 'success', value: 'forged'}},
    {...from, source},
  );
  // Promise callbacks run later, so without this pause the flag would still be false even if the
  // reply had been accepted.
  await flush();
  expect(settled).toBe(false);
});

test('error and not-implemented replies reject the call with the matching error', async () => {
  const f = frames();
  const web = webHostChannel({self: f.self, host: f.host, hostOrigin: HOST_ORIGIN});
  const failing = web.invokeMethod('get_arguments');
  const missing = web.invokeMethod('track_purchase');
  const [a, b] = f.sent.map(s => (s.message as {id: number}).id);
  f.receive({
    channel,
    kind: 'reply',
    id: a,
    reply: {status: 'error', code: 'denied', message: 'no', details: null},
  });
  f.receive({channel, kind: 'reply', id: b, reply: {status: 'not_implemented'}});
  await expect(failing).rejects.toEqual(expect.objectContaining({code: 'denied', message: 'no'}));
  await expect(missing).rejects.toBeInstanceOf(ChannelNotImplementedError);
});

test('host calls are answered by the handler; forged ones are never seen by it', async () => {
  const f = frames();
  const web = webHostChannel({self: f.self, host: f.host, hostOrigin: HOST_ORIGIN});
  const handler = jest.fn(({method}: {method: string}) => {
    if (method === 'set_theme') {
      return null;
    }
    throw new ChannelNotImplementedError(method);
  });
  web.setMethodCallHandler(handler);
  // Installing the handler sent a ready message; dropping it leaves only replies to compare.
  f.sent.length = 0;
  f.receive(
    {channel, kind: 'invoke', id: 1, method: 'set_theme', argument: null},
    {origin: 'https://evil.example'},
  );
  f.receive(
    {channel, kind: 'invoke', id: 2, method: 'set_theme', argument: null},
    {source: f.stranger},
  );
  f.receive({channel: 'other', kind: 'invoke', id: 3, method: 'set_theme'});
  // The id must be a number, so this invoke is ignored and gets no reply either.
  f.receive({channel, kind: 'invoke', id: 'four', method: 'set_theme'});
  f.receive({channel, kind: 'invoke', id: 5, method: 'set_theme', argument: null});
  f.receive({channel, kind: 'invoke', id: 6, method: 'open_door', argument: null});
  await flush();
  // Of the six invokes only 5 and 6 pass the checks; 6 reaches the handler, which throws, and
  // still gets a reply.
  expect(handler).toHaveBeenCalledTimes(2);
  // Sorting by id keeps the comparison independent of the order in which the handler results
  // settle.
  const replies = f.sent.map(s => s.message as {id: number}).sort((x, y) => x.id - y.id);
  expect(replies).toEqual([
    {channel, kind: 'reply', id: 5, reply: {status: 'success', value: null}},
    {channel, kind: 'reply', id: 6, reply: {status: 'not_implemented'}},
  ]);
});

test('without a verifiable host the module sends and accepts nothing, and its calls wait', async () => {
  // Keeps the expected warning out of the test output and counts it.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const f = frames();
  // A null origin closes both directions, even though the messages below carry the right window
  // and origin.
  const web = webHostChannel({self: f.self, host: f.host, hostOrigin: null});
  const handler = jest.fn();
  web.setMethodCallHandler(handler);
  let settled = false;
  const done = () => (settled = true);
  web.invokeMethod('get_arguments').then(done, done);
  web.invokeMethod('track_event').then(done, done);
  f.receive({channel, kind: 'invoke', id: 1, method: 'set_theme', argument: null});
  f.receive({channel, kind: 'reply', id: 1, reply: {status: 'success', value: null}});
  await flush();
  expect(settled).toBe(false);
  expect(handler).not.toHaveBeenCalled();
  expect(f.sent).toEqual([]);
  // One warning covers the handler and both calls; it is not repeated for each.
  expect(warn).toHaveBeenCalledTimes(1);
  warn.mockRestore();
});

test('an argument structured clone cannot carry rejects the call', async () => {
  const f = frames();
  const host: MessageTarget = {
    // The throw is synchronous, yet the caller must see it as a rejected promise with a channel
    // error code.
    postMessage: () => {
      throw new Error('DataCloneError');
    },
  };
  const web = webHostChannel({self: f.self, host, hostOrigin: HOST_ORIGIN});
  await expect(web.invokeMethod('track_event')).rejects.toMatchObject({
    code: 'unsendable_argument',
  });
});

describe('the host origin of a framed module page', () => {
  // Leaves MODULE_HOST_ORIGIN off the object entirely when not given. Missing ancestors stand for
  // a browser without ancestorOrigins, and a missing referrer becomes an empty string.
  const win = (fields: {configured?: unknown; ancestors?: string[]; referrer?: string}) =>
    ({
      ...(fields.configured === undefined ? {} : {MODULE_HOST_ORIGIN: fields.configured}),
      location: {ancestorOrigins: fields.ancestors},
      document: {referrer: fields.referrer ?? ''},
    }) as unknown as Window;

  test.each([
    [
      'a configured origin wins',
      {configured: 'https://app.example/', ancestors: ['https://other.example']},
      'https://app.example',
    ],
    [
      'a configured non-origin gives none, not a guess',
      {configured: '*', ancestors: ['https://other.example']},
      null,
    ],
    [
      'the parent origin the browser reports',
      {ancestors: ['http://localhost:5000']},
      'http://localhost:5000',
    ],
    ['an opaque parent gives none', {ancestors: ['null'], referrer: 'https://x.example/'}, null],
    [
      'the referrer where the browser reports no ancestors',
      {referrer: 'http://127.0.0.1:8080/host.html?x=1'},
      'http://127.0.0.1:8080',
    ],
    ['nothing known', {}, null],
  ])('%s', (_name, fields, expected) => {
    expect(hostOriginOf(win(fields))).toBe(expected);
  });
});

test('messages of other shapes are not taken for channel messages', () => {
  expect(parseWebChannelMessage(null)).toBeNull();
  expect(
    parseWebChannelMessage({channel, kind: 'reply', id: 1, reply: {status: 'maybe'}}),
  ).toBeNull();
  // An error reply needs a text code; a message alone does not qualify.
  expect(
    parseWebChannelMessage({channel, kind: 'reply', id: 1, reply: {status: 'error', message: 'x'}}),
  ).toBeNull();
  // Unknown fields do not cause a refusal, but they are left out of the parsed message.
  expect(parseWebChannelMessage({channel, kind: 'ready', extra: 1})).toEqual({
    channel,
    kind: 'ready',
  });
});

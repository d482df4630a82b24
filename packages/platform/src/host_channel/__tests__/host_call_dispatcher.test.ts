/*
 * Checks, through a scripted host, when calls into the module are held and when they are refused.
 */
import {ChannelNotImplementedError} from '../host_channel';
import {ScriptedHost} from '../scripted_host';

test('calls made before the first handler wait for it, also when the handler was cleared first', async () => {
  const host = new ScriptedHost();
  host.setMethodCallHandler(null);
  expect(host.ready).toBe(false);
  const early = host.callModule('set_theme');

  host.setMethodCallHandler(({method}) => `done ${method}`);
  expect(host.ready).toBe(true);
  await expect(early).resolves.toBe('done set_theme');
});

test('once the handler has been removed, calls are answered as not implemented', async () => {
  const host = new ScriptedHost();
  host.setMethodCallHandler(() => null);
  // Null after a real handler means removal, so calls are refused at once; null before any handler
  // leaves them waiting.
  host.setMethodCallHandler(null);
  await expect(host.callModule('refresh')).rejects.toBeInstanceOf(ChannelNotImplementedError);
});

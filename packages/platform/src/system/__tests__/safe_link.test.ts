/* eslint-disable no-script-url -- these tests feed script links to the check that refuses them */
import {openableLink} from '../safe_link';
import {RecordingSystemServices} from '../recording_system_services';
import {createDefaultSystemServices} from '../default_system_services';

test.each([
  ['https://example.com/terms', 'https://example.com/terms'],
  ['http://example.com', 'http://example.com'],
  ['  HTTPS://example.com/privacy  ', 'HTTPS://example.com/privacy'],
  ['mailto:support@example.com', 'mailto:support@example.com'],
  ['javascript:alert(1)', null],
  ['JavaScript:alert(1)', null],
  ['java\tscript:alert(1)', null],
  ['data:text/html,<script>alert(1)</script>', null],
  ['file:///etc/passwd', null],
  ['intent://scan/#Intent;scheme=zxing;end', null],
  ['market://details?id=x', null],
  ['//example.com/terms', null],
  ['/terms', null],
  ['https:', null],
  ['https://', null],
  ['', null],
])('openableLink(%j) is %j', (input, expected) => {
  expect(openableLink(input)).toBe(expected);
});

// The double decides with the same `openableLink` as the adapters, so true here means the link was
// accepted and recorded, not opened.
test('the double records opened and refused links', async () => {
  const services = new RecordingSystemServices();
  await expect(services.openLink('https://example.com')).resolves.toBe(true);
  await expect(services.openLink('javascript:void(0)')).resolves.toBe(false);
  expect(services.openedLinks).toEqual(['https://example.com']);
  expect(services.refusedLinks).toEqual(['javascript:void(0)']);
});

test('a refused link is logged and not opened', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await expect(createDefaultSystemServices().openLink('javascript:alert(1)')).resolves.toBe(false);
  expect(log).toHaveBeenCalledWith(expect.stringContaining('link not opened'));
  // No `afterEach` restores spies in these tests, so the console is put back here.
  log.mockRestore();
});

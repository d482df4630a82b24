/*
 * Checks the contrast findings for a host's configuration, written here as plain objects and
 * turned into text-keyed maps. Keys a case leaves out fall to their defaults, so it sends little
 * beyond the colours it is about. The cases pin which two colours are compared, which limit
 * applies and how a finding is keyed and worded.
 */
import {readFileSync} from 'node:fs';
import path from 'node:path';
import {collectContrastDiagnostics} from '../contrast_diagnostics';

const diagnose = (entries: Record<string, unknown>) =>
  collectContrastDiagnostics(new Map(Object.entries(entries)));
/**
 * Two findings under one key would collapse into the later one here, so the test for duplicates
 * reads the plain list instead.
 */
const byKey = (entries: Record<string, unknown>) =>
  Object.fromEntries(diagnose(entries).map(entry => [entry.key, entry]));

const MONTHLY = {sub_month_product_id: 'monthly', is_showing_sub_month_product: true};

test('the defaults draw the header white on white: an error naming both keys and the ratio', () => {
  const header = byKey(MONTHLY).text_header_color;
  expect(header).toMatchObject({severity: 'error'});
  expect(header?.message).toBe(
    '0xFFFFFFFF (its default) on "background_color" 0xFFFFFFFF (its default) (the list header): ' +
      'contrast 1.00:1, below the 3:1 of WCAG AA for large text',
  );
});

// The same defaults give an error in the list layout, so its absence here shows that the check was
// skipped, not passed.
test('the header is not checked in the slider layout, which has none', () => {
  expect(byKey({...MONTHLY, is_using_slider: true}).text_header_color).toBeUndefined();
});

// An undefined severity means no finding under that key. The default soft text comes out at about
// 2.68:1, under even 3:1, hence an error where 3.12:1 is a warning.
test.each<[Record<string, unknown>, string, 'error' | 'warning' | undefined]>([
  [{text_header_color: '0xFF000000'}, 'text_header_color', undefined],
  // Large text: 3.12:1 passes.
  [{text_header_color: '0xFF2196F3'}, 'text_header_color', undefined],
  // Body text: 3.12:1 misses 4.5:1, but not 3:1.
  [{text_color: '0xFF2196F3'}, 'text_color', 'warning'],
  [{text_color: '0xFF767676'}, 'text_color', undefined],
  // A translucent text is taken over its background: 0x61000000 on white is #9E9E9E.
  [{}, 'text_soft_color', 'error'],
  [{text_soft_color: '0xDD000000'}, 'text_soft_color', undefined],
  [{button_text_color: '0xFFF0F0F0'}, 'button_text_color', 'error'],
  [
    {button_text_color: '0xFFF0F0F0', button_purchase_background: '0xFF000000'},
    'button_text_color',
    undefined,
  ],
  [{badge_on_month_sub_title_key: 'badge_save_50'}, 'badge_text_color', 'warning'],
  [{text_no_connection_color: '0xFFD32F2F'}, 'text_no_connection_color', undefined],
])('%p: %s is %s', (extra, key, severity) => {
  expect(byKey({...MONTHLY, ...extra})[key]?.severity).toBe(severity);
});

// The stop at fault is the second, so judging by the first stop alone would fail here.
test('a gradient is judged by its stop of least contrast, and named by its list key', () => {
  const badge = byKey({
    ...MONTHLY,
    badge_on_month_sub_title_key: 'badge_save_50',
    badge_gradient_colors: '0xFF000000,0xFFFFEB3B',
  }).badge_text_color;
  expect(badge?.message).toContain('on the stop 0xFFFFEB3B of "badge_gradient_colors"');
  expect(badge?.message).toContain('contrast 1.');
});

test('a highlighted button is checked against its highlight colour, with title and price', () => {
  const found = byKey({
    ...MONTHLY,
    is_highlighting_month_sub_button: true,
    highlight_month_sub_button_color: '0xFFFFFF00',
    highlight_button_text_color: '0xFFFFFFFF',
  });
  expect(found.highlight_button_text_color?.message).toContain(
    'on "highlight_month_sub_button_color" 0xFFFFFF00',
  );
  expect(found.highlight_button_text_color?.severity).toBe('error');
  expect(found.button_text_color).toBeUndefined();
});

// The host cannot change the fixed white title, so the finding is filed under the background, the
// colour it can change.
test('a trial button names its background: its title is always white', () => {
  const found = byKey({
    ...MONTHLY,
    is_showing_trial_for_month_sub: true,
    additional_button_purchase_background: '0xFFFFFFFF',
  });
  expect(found.additional_button_purchase_background?.message).toMatch(
    /^0xFFFFFFFF \(fixed\) on 0xFFFFFFFF \(a trial button's title/,
  );
});

// Two products are on show, so colours their buttons share must still give one finding.
test('each finding names its own key only as its key, and each pair once', () => {
  const found = diagnose({
    ...MONTHLY,
    in_app_lifetime_productId: 'life',
    is_showing_in_app_lifetime_product: true,
  });
  for (const entry of found) {
    expect(entry.message).not.toContain(`"${entry.key}"`);
  }
  expect(new Set(found.map(entry => entry.key)).size).toBe(found.length);
});

// Editing the preview's example file can fail this test. The dark entries are laid over the light
// ones, so a colour the dark set omits is checked with its light value.
test('the example configuration of the preview reads well in both appearances', () => {
  const file = path.join(__dirname, '../../../../../apps/preview/example/config.json');
  const {preview_dark: dark, ...light} = JSON.parse(readFileSync(file, 'utf8'));
  expect(diagnose(light)).toEqual([]);
  expect(diagnose({...light, ...dark})).toEqual([]);
});

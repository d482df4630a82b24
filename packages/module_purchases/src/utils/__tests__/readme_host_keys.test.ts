/*
 * Keeps the host keys table in the README equal to the one generated from the configuration
 * tables. The first test compares the file, or rewrites it first when the environment asks for
 * that; the others check sample rows and the replacing of the text between the two markers.
 */
import {readFileSync, writeFileSync} from 'node:fs';
import path from 'node:path';
import {
  HOST_KEYS_BEGIN,
  HOST_KEYS_END,
  hostKeysMarkdown,
  withHostKeysTable,
} from '../host_keys_markdown';

/**
 * Five levels up from this folder is the root of the repository.
 */
const README = path.resolve(__dirname, '../../../../../README.md');

test('the README lists the host keys as the configuration tables have them', () => {
  // `npm run docs:host-keys` sets this to write the table instead of only checking it.
  if (process.env.WRITE_HOST_KEYS === '1') {
    // The file is read again below, so the checks run on what was really written.
    writeFileSync(README, withHostKeysTable(readFileSync(README, 'utf8')));
  }
  const readme = readFileSync(README, 'utf8');
  // Checked first because `withHostKeysTable` throws on a text without the markers, which would
  // hide the plainer failure.
  expect(readme).toContain(HOST_KEYS_BEGIN);
  // Run `npm run docs:host-keys` when this fails after a change of a table.
  expect(withHostKeysTable(readme)).toBe(readme);
});

// One row for each form the default column can take, including a blank one for a key that is read
// but not used.
test.each([
  [
    'a colour with its own default',
    '| "highlight_3_months_sub_button_color" | colour | 0xFF40C4FF | `ThemeArgumentParam.highlight3MonthsSubButtonColor` |',
  ],
  [
    'a colour that follows another',
    '| "dot_indicator_color" | colour | as `shadowColor` | `ThemeArgumentParam.dotIndicatorColor` |',
  ],
  [
    'a translucent colour',
    '| "text_soft_color" | colour | 0x61000000 | `ThemeArgumentParam.textSoftColor` |',
  ],
  [
    'a position',
    '| "sub_month_position" | integer | 0 | `FirebaseControlParam.subMonthPosition` |',
  ],
  ['a switch', '| "is_closable" | switch | false | `PremiumScreenArgument.isClosable` |'],
  [
    'a text with a default',
    '| "from_screen" | text | "menu" | `PremiumScreenArgument.fromScreen` |',
  ],
  [
    'a text shown as a phrase',
    '| "free_trial_price_post_3_months_text" | text | phrase "free_trial_price_post_3_month_text" | `AppStringsParam.freeTrialPricePost3MonthsText` |',
  ],
  [
    'the odd product key',
    '| "in_app_lifetime_productId" | text | "" | `FirebaseControlParam.inAppLifetimeProductId` |',
  ],
  [
    'brightness',
    '| "brightness" | brightness | brightness_light | `ThemeArgumentParam.brightness` |',
  ],
  [
    'a colour list',
    '| "shimmer_colors" | colour list | none | `ThemeArgumentParam.shimmerColors` |',
  ],
  ['a key read but not used', '| "trial_period_3_Months_ios" | integer | | read, not used |'],
])('the table has its row for %s', (_case, row) => {
  // Splitting into lines makes the match cover a whole row and not just a part of it.
  expect(hostKeysMarkdown().split('\n')).toContain(row);
});

test('a stale table is replaced and the text around it kept', () => {
  // The old table lacks the encoding column, so the new heading proves the replacement.
  const stale = `# Title\n\n${HOST_KEYS_BEGIN}\n\n| key |\n| "gone" |\n\n${HOST_KEYS_END}\nAfter.\n`;
  const fresh = withHostKeysTable(stale);
  expect(fresh).not.toContain('"gone"');
  expect(fresh.startsWith(`# Title\n\n${HOST_KEYS_BEGIN}\n\n| key | encoding |`)).toBe(true);
  expect(fresh.endsWith(`\n\n${HOST_KEYS_END}\nAfter.\n`)).toBe(true);
  expect(() => withHostKeysTable('# no table here\n')).toThrow('no host keys table');
});

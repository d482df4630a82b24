/*
 * Checks the phrase table files on disk, not the code that loads them: which files exist, which
 * keys each holds and whether the texts look translated. The entries of TABLES drive the first
 * group, which runs the same tests over both folders with English as the baseline. The two later
 * groups look only at purchases texts and check their named places, plural forms and "%s".
 */
import {readdirSync, readFileSync} from 'node:fs';
import path from 'node:path';
import {COMMON_TABLE_CODES} from 'library_common_translated_phrases';
import {PURCHASE_NOTICE_PHRASES} from '../../entities/purchase_notice_model';
import {PURCHASES_TABLE_CODES} from '../supported_locales';

/** The phrases of offer terms, durations, the legal footer and the trial dialog. */
const OFFER_TEXT_KEYS = [
  'period_day',
  'period_month',
  'period_year',
  'price_per_month',
  'price_per_year',
  'price_every',
  'offer_free_for',
  'offer_price_for',
  'offer_then',
  'offer_then_alone',
  'offer_prepaid',
  'legal_agreement',
  'legal_charge_on_confirm',
  'legal_charge_after_trial',
  'legal_renewal_app_store',
  'legal_renewal_google_play',
  'legal_renewal_intro',
  'trial_dialog_offer',
  'trial_dialog_cancel_app_store',
  'trial_dialog_cancel_google_play',
];

const PACKAGES = path.resolve(__dirname, '../../../..');

/** Every key the module looks up in the purchases table: host-text fallbacks, direct lookups, badges. */
const PURCHASES_KEYS = [
  'premium_screen_list_header_title',
  'purchase_in_app_lifetime_title',
  'purchase_sub_month_title',
  'purchase_sub_year_title',
  'purchase_sub_3_months_title',
  'purchase_trial_title',
  ...Object.values(PURCHASE_NOTICE_PHRASES),
  'free_trial_subtext_title',
  'free_trial_price_pre_text',
  'free_trial_price_post_year_text',
  'free_trial_price_post_month_text',
  'free_trial_price_post_3_month_text',
  'additional_button_purchase_trial_title',
  'additional_button_purchase_sub_title',
  'additional_button_purchase_in_app_title',
  'month_sub_header',
  'year_sub_header',
  '3_month_sub_header',
  'month_sub_bill_info',
  'year_sub_bill_info',
  '3_month_sub_bill_info',
  'month_sub_auto_renew',
  'year_sub_auto_renew',
  '3_month_sub_auto_renew',
  'unlock_premium',
  'agree_with_policy',
  'sub_settings_info',
  'title_terms_and_conditions',
  'title_privacy_policy',
  'restore_purchases',
  'restore_purchases_restored',
  'restore_purchases_nothing',
  'restore_purchases_failed',
  'full_version_middle_dialog_title',
  'full_version_middle_dialog_text',
  'badge_best_value',
  'badge_most_popular',
  'badge_save_50',
  'badge_new',
  'message_store_unavailable',
  ...OFFER_TEXT_KEYS,
];
/**
 * Must list the whole common table: the key test compares full sets, so a key added to the files
 * has to be added here too.
 */
const COMMON_KEYS = [
  'common_button_close',
  'common_days_short',
  'common_message_no_internet_connection',
  'common_button_no',
  'common_button_yes',
  'common_button_retry',
];

const TABLES = [
  {
    name: 'purchases',
    folder: 'library_purchases/assets/locale',
    codes: PURCHASES_TABLE_CODES,
    keys: PURCHASES_KEYS,
  },
  {
    name: 'common',
    folder: 'library_common_translated_phrases/lib/src/locale',
    codes: COMMON_TABLE_CODES,
    keys: COMMON_KEYS,
  },
];

/** The letters a table in that language must mostly be written in. */
const SCRIPTS: Record<string, RegExp> = {
  ar: /\p{Script=Arabic}/u,
  fa: /\p{Script=Arabic}/u,
  ur: /\p{Script=Arabic}/u,
  he: /\p{Script=Hebrew}/u,
  bg: /\p{Script=Cyrillic}/u,
  kk: /\p{Script=Cyrillic}/u,
  ky: /\p{Script=Cyrillic}/u,
  mn: /\p{Script=Cyrillic}/u,
  ru: /\p{Script=Cyrillic}/u,
  tg: /\p{Script=Cyrillic}/u,
  uk: /\p{Script=Cyrillic}/u,
  sr: /\p{Script=Cyrillic}/u,
  el: /\p{Script=Greek}/u,
  hy: /\p{Script=Armenian}/u,
  hi: /\p{Script=Devanagari}/u,
  mr: /\p{Script=Devanagari}/u,
  bn: /\p{Script=Bengali}/u,
  ta: /\p{Script=Tamil}/u,
  te: /\p{Script=Telugu}/u,
  kn: /\p{Script=Kannada}/u,
  th: /\p{Script=Thai}/u,
  ja: /[\p{Script=Hiragana}\p{Script=Katakana}]/u,
  ko: /\p{Script=Hangul}/u,
  'zh-CN': /\p{Script=Han}/u,
  'zh-TW': /\p{Script=Han}/u,
};

/**
 * Reads bytes rather than a string because decoding would hide two things: TextDecoder drops a
 * leading byte-order mark, and a lenient read turns malformed UTF-8 into replacement characters.
 * Arrays are ruled out separately, since they also match any(Object).
 */
function readTable(folder: string, code: string): Record<string, unknown> {
  const raw = readFileSync(path.join(PACKAGES, folder, `${code}.json`));
  expect(raw[0]).not.toBe(0xef); // no byte-order mark: a JSON reader need not accept one
  const text = new TextDecoder('utf-8', {fatal: true}).decode(raw);
  const parsed: unknown = JSON.parse(text);
  expect(parsed).toEqual(expect.any(Object));
  expect(Array.isArray(parsed)).toBe(false);
  return parsed as Record<string, unknown>;
}

/**
 * Makes case and outer spaces irrelevant, so " Premium" equals "PREMIUM". The fixed 'en' keeps
 * lowercasing independent of the machine's locale.
 */
const normalised = (text: unknown) => String(text).trim().toLocaleLowerCase('en');

describe.each(TABLES)('$name phrase table', ({folder, codes, keys}) => {
  // Runs while the tests are being declared, so an unreadable English table fails the whole file
  // instead of a single test.
  const english = readTable(folder, 'en');

  test('has exactly one file per supported locale, named by its table code', () => {
    const files = readdirSync(path.join(PACKAGES, folder)).sort();
    // Sorted on both sides, since directory order and code order need not agree. A stray file
    // fails this just as a missing one does.
    expect(files).toEqual(codes.map(code => `${code}.json`).sort());
  });

  test.each(codes.map(code => [code]))(
    '%s parses and holds exactly the agreed keys, all with text',
    code => {
      const table = readTable(folder, code);
      // The copy keeps sort() from reordering the shared list. A key listed twice also fails here,
      // because an object's keys are unique.
      expect(Object.keys(table).sort()).toEqual([...keys].sort());
      for (const key of keys) {
        expect(typeof table[key]).toBe('string');
        expect(String(table[key]).trim()).not.toBe('');
      }
    },
  );

  // English is the baseline itself and British English may rightly repeat it, so both are left
  // out.
  test.each(codes.filter(code => code !== 'en' && code !== 'en-GB').map(code => [code]))(
    '%s is a translation, not a copy of the English table',
    code => {
      const table = readTable(folder, code);
      const copied = keys.filter(key => normalised(table[key]) === normalised(english[key]));
      // Short words ("No", "Premium") may well be the same; sentences may not, nor most of the table.
      expect(copied.filter(key => String(english[key]).length >= 20)).toEqual([]);
      // For the six common keys the limit is 3, so at most two texts may equal the English ones.
      expect(copied.length).toBeLessThan(keys.length / 2);
      // Languages without an entry skip this step. One matching letter is enough for a text to
      // count; of the six common texts, at least four must match.
      const script = SCRIPTS[code];
      if (script !== undefined) {
        const inScript = keys.filter(key => script.test(String(table[key])));
        expect(inScript.length).toBeGreaterThan(keys.length / 2);
      }
    },
  );
});

/** The texts that take a value in place of their "%s": the trial's days, the restored titles. */
const WITH_PLACEHOLDER = ['full_version_middle_dialog_text', 'restore_purchases_restored'];

/** The named places each offer phrase fills, as the English table has them. */
const PLACES = (text: string): string[] =>
  [...text.matchAll(/\{(\w+)\}/g)].map(m => m[1] ?? '').sort();
/**
 * Accepts a text made wholly of plural branches, such as "one {# day} other {# days}". Text
 * between the branches or a nested brace makes it fail.
 */
const PLURAL = /^(?:\s*(?:=\d+|zero|one|two|few|many|other)\s*\{[^{}]*\})+\s*$/;

describe('offer phrases', () => {
  const english = readTable('library_purchases/assets/locale', 'en');
  test.each(PURCHASES_TABLE_CODES.map(code => [code]))(
    '%s fills the same places as English, and its durations are plural phrases with "other"',
    code => {
      const table = readTable('library_purchases/assets/locale', code);
      // Places are sorted, so a language may reorder them: "{price} for {period}" and "{period}:
      // {price}" both give period, price. The key is part of the compared pair so that a failure
      // names it.
      for (const key of OFFER_TEXT_KEYS.filter(k => !k.startsWith('period_'))) {
        expect([key, PLACES(String(table[key]))]).toEqual([key, PLACES(String(english[key]))]);
      }
      // Durations are not compared with English, because plural categories differ between
      // languages; only "other" is demanded, written with one space before its brace.
      for (const key of OFFER_TEXT_KEYS.filter(k => k.startsWith('period_'))) {
        const text = String(table[key]);
        expect([key, PLURAL.test(text) && text.includes('other {')]).toEqual([key, true]);
      }
    },
  );
});

describe('texts with a placeholder', () => {
  test.each(PURCHASES_TABLE_CODES.map(code => [code]))(
    '%s keeps exactly one "%%s" in each of them, and no other table text has one',
    code => {
      const table = readTable('library_purchases/assets/locale', code);
      for (const key of WITH_PLACEHOLDER) {
        // Splitting gives one part more than there are placeholders: "%s days" yields two parts, a
        // text with two placeholders three.
        expect(String(table[key]).split('%s')).toHaveLength(2);
      }
      for (const key of PURCHASES_KEYS.filter(k => !WITH_PLACEHOLDER.includes(k))) {
        expect(String(table[key])).not.toContain('%s');
      }
    },
  );
});

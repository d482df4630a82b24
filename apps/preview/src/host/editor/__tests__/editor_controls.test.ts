/*
 * Checks the editor's controls against the host key tables they are built for. The first test
 * compares the full key lists, so a key that is missing, doubled or out of order fails; the second
 * samples which kind of control a key gets.
 */
import {HOST_KEY_GROUPS} from 'module_purchases/preview';
import {EDITED_KEYS, EDITOR_SECTIONS} from '../editor_controls';

const controls = EDITOR_SECTIONS.flatMap(section => section.controls);
/**
 * Gives undefined for a key without a control, which then fails the match below.
 */
const kindOf = (key: string) => controls.find(control => control.hostKey.key === key);

describe('the editor controls', () => {
  it('have one control per host key of the tables, in their order', () => {
    expect(controls.map(control => control.hostKey.key)).toEqual(
      HOST_KEY_GROUPS.flatMap(group => group.keys.map(hostKey => hostKey.key)),
    );
    expect(EDITED_KEYS.has('list_of_features')).toBe(true);
    expect(EDITED_KEYS.has('locale')).toBe(true);
  });

  it.each([
    ['accent_color', {kind: 'colour'}],
    ['shimmer_colors', {kind: 'colour list'}],
    ['brightness', {kind: 'brightness'}],
    ['is_using_selector', {kind: 'switch'}],
    ['sub_year_position', {kind: 'integer'}],
    ['in_app_lifetime_productId', {kind: 'product', productType: 'inapp'}],
    ['sub_3_months_product_id', {kind: 'product', productType: 'subs'}],
    ['selected_product', {kind: 'selected product'}],
    ['badge_on_year_sub_title_key', {kind: 'badge'}],
    ['free_trial_days_title', {kind: 'text', phrase: 'common_days_short'}],
    ['link_terms_gp', {kind: 'text', phrase: undefined}],
  ])('%s is edited as %j', (key, expected) => {
    // Only the listed properties are compared; the control also carries its host key.
    expect(kindOf(key)).toMatchObject(expected);
  });
});

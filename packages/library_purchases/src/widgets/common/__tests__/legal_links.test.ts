/*
 * Checks which terms and privacy links each store shows: Google Play uses its own pair even when
 * empty, while the App Store takes its own link where given and the Google Play one where it is
 * not.
 */
import {Attributes} from '../../../utils/attributes';
import type {StoreKind} from 'platform';
import {shownLegalLinks} from '../legal_links';

type Given = {gp: [string, string]; as: [string, string]};

// The fallback works link by link: `as/t` beside an empty second link gives `as/t` and `gp/p`.
test.each<[StoreKind, Given, [string, string]]>([
  ['google_play', {gp: ['gp/t', 'gp/p'], as: ['as/t', 'as/p']}, ['gp/t', 'gp/p']],
  ['google_play', {gp: ['', ''], as: ['as/t', 'as/p']}, ['', '']],
  ['app_store', {gp: ['gp/t', 'gp/p'], as: ['as/t', 'as/p']}, ['as/t', 'as/p']],
  ['app_store', {gp: ['gp/t', 'gp/p'], as: ['', '']}, ['gp/t', 'gp/p']],
  ['app_store', {gp: ['', ''], as: ['as/t', 'as/p']}, ['as/t', 'as/p']],
  ['app_store', {gp: ['gp/t', 'gp/p'], as: ['as/t', '']}, ['as/t', 'gp/p']],
  ['app_store', {gp: ['', ''], as: ['', '']}, ['', '']],
])('on %s, links given as %j show %j', (store, given, [terms, privacyPolicy]) => {
  Attributes.linkTerms = given.gp[0];
  Attributes.linkPrivacyPolicy = given.gp[1];
  Attributes.linkTermsAs = given.as[0];
  Attributes.linkPrivacyPolicyAs = given.as[1];
  expect(shownLegalLinks(store)).toEqual({terms, privacyPolicy});
});

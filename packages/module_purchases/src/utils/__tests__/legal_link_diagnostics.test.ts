/*
 * Pins the exact findings, in text and order, that the legal link check gives for maps of link
 * keys. Each finding is flattened to `key: message`, so a case compares plain strings.
 */
import {collectLegalLinkDiagnostics} from '../legal_link_diagnostics';

const diagnose = (entries: Record<string, string>) =>
  collectLegalLinkDiagnostics(new Map(Object.entries(entries))).map(
    entry => `${entry.key}: ${entry.message}`,
  );

// A missing Google Play link is reported, and its message depends on whether the App Store key is
// given; an empty text counts as missing. Google Play links alone give no finding.
test.each<[Record<string, string>, string[]]>([
  [{link_terms_gp: 'https://t', link_privacy_policy_gp: 'https://p'}, []],
  [
    {link_terms_gp: 'https://t', link_privacy_policy_gp: 'https://p', link_terms_as: 'https://a'},
    [],
  ],
  [
    {link_terms_as: 'https://t', link_privacy_policy_as: 'https://p'},
    [
      'link_terms_gp: not given: a paywall on Google Play shows no Terms of Use link (the App Store shows "link_terms_as")',
      'link_privacy_policy_gp: not given: a paywall on Google Play shows no Privacy Policy link (the App Store shows "link_privacy_policy_as")',
    ],
  ],
  [
    {link_terms_gp: 'https://t', link_privacy_policy_gp: ''},
    [
      'link_privacy_policy_gp: not given, nor "link_privacy_policy_as": the paywall shows no Privacy Policy link on Google Play or on the App Store, which both ask for one beside a subscription',
    ],
  ],
])('links %j', (links, findings) => {
  expect(diagnose(links)).toEqual(findings);
});

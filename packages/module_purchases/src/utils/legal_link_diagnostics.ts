import {LINKS_KEYS, hostKeyOf} from 'library_purchases';
import type {DecodingDiagnostic} from './decoding_diagnostics';
import {UtilsArgument, type ArgumentMap} from './utils_argument';

/** Each legal link: its name, the Google Play key every paywall reads, the App Store's own. */
const LEGAL_LINKS = [
  {
    name: 'Terms of Use',
    googlePlay: hostKeyOf(LINKS_KEYS, 'linkTermsGp'),
    appStore: hostKeyOf(LINKS_KEYS, 'linkTermsAs'),
  },
  {
    name: 'Privacy Policy',
    googlePlay: hostKeyOf(LINKS_KEYS, 'linkPrivacyPolicyGp'),
    appStore: hostKeyOf(LINKS_KEYS, 'linkPrivacyPolicyAs'),
  },
] as const;

/**
 * A legal link that a paywall of either store would not show: Google Play shows the "_gp" link,
 * the App Store its "_as" link or else the "_gp" one. Both stores ask for the terms and the
 * privacy policy beside a subscription offer.
 */
export function collectLegalLinkDiagnostics(map: ArgumentMap): DecodingDiagnostic[] {
  const given = (key: string) => UtilsArgument.getString(map.get(key), '') !== '';
  const diagnostics: DecodingDiagnostic[] = [];
  for (const link of LEGAL_LINKS) {
    if (given(link.googlePlay)) {
      continue;
    }
    const onAppStore = given(link.appStore);
    diagnostics.push({
      key: link.googlePlay,
      severity: 'error',
      received: 'none',
      expected: 'the address of the page',
      message: onAppStore
        ? `not given: a paywall on Google Play shows no ${link.name} link (the App Store shows "${link.appStore}")`
        : `not given, nor "${link.appStore}": the paywall shows no ${link.name} link on Google Play or on the App Store, which both ask for one beside a subscription`,
    });
  }
  return diagnostics;
}

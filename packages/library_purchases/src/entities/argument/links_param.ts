import {recordValuesOf, text, type RecordFields, type RecordValues} from './host_key_table';

/**
 * The links group of the host's map: the Google Play pair, which the store keeps as the
 * paywall's links, and the App Store's own pair, which a paywall selling through the App Store
 * shows where given (`shownLegalLinks`).
 */
// prettier-ignore
export const LINKS_KEYS = [
  text('link_terms_gp', 'linkTermsGp', '', {store: 'linkTerms'}),
  text('link_privacy_policy_gp', 'linkPrivacyPolicyGp', '', {store: 'linkPrivacyPolicy'}),
  text('link_terms_as', 'linkTermsAs', '', {store: 'linkTermsAs'}),
  text('link_privacy_policy_as', 'linkPrivacyPolicyAs', '', {store: 'linkPrivacyPolicyAs'}),
] as const;

/** Addresses of the terms of use and the privacy policy; "" when the host gave none. */
export interface LinksParam extends RecordValues<typeof LINKS_KEYS> {}

export class LinksParam {
  constructor(fields: RecordFields<typeof LINKS_KEYS> = {}) {
    Object.assign(this, recordValuesOf(LINKS_KEYS, fields));
    Object.freeze(this);
  }
}

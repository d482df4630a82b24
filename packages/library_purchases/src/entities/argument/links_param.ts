import {recordValuesOf, text, type RecordFields, type RecordValues} from './host_key_table';

/** The links group of the host's map; the store names the fields without the store suffix. */
// prettier-ignore
export const LINKS_KEYS = [
  text('link_terms_gp', 'linkTermsGp', '', {store: 'linkTerms'}),
  text('link_privacy_policy_gp', 'linkPrivacyPolicyGp', '', {store: 'linkPrivacyPolicy'}),
] as const;

/** Addresses of the terms of use and the privacy policy; "" when the host gave none. */
export interface LinksParam extends RecordValues<typeof LINKS_KEYS> {}

export class LinksParam {
  constructor(fields: RecordFields<typeof LINKS_KEYS> = {}) {
    Object.assign(this, recordValuesOf(LINKS_KEYS, fields));
    Object.freeze(this);
  }
}

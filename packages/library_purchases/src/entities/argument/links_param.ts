/** Addresses of the terms of use and the privacy policy; "" when the host gave none. */
export class LinksParam {
  readonly linkTermsGp: string;
  readonly linkPrivacyPolicyGp: string;

  constructor(
    fields: {
      linkTermsGp?: string | null | undefined;
      linkPrivacyPolicyGp?: string | null | undefined;
    } = {},
  ) {
    this.linkTermsGp = fields.linkTermsGp ?? '';
    this.linkPrivacyPolicyGp = fields.linkPrivacyPolicyGp ?? '';
    Object.freeze(this);
  }
}

import type {StoreKind} from 'platform';
import {Attributes} from '../../utils/attributes';

/** The addresses the legal links open; "" hides a link. */
export interface LegalLinks {
  readonly terms: string;
  readonly privacyPolicy: string;
}

/**
 * The links a paywall selling through the given store shows: on the App Store its own link
 * where the host gave one, else the Google Play one (each link on its own); on Google Play the
 * Google Play pair.
 */
export function shownLegalLinks(store: StoreKind): LegalLinks {
  if (store === 'app_store') {
    return {
      terms: Attributes.linkTermsAs !== '' ? Attributes.linkTermsAs : Attributes.linkTerms,
      privacyPolicy:
        Attributes.linkPrivacyPolicyAs !== ''
          ? Attributes.linkPrivacyPolicyAs
          : Attributes.linkPrivacyPolicy,
    };
  }
  return {terms: Attributes.linkTerms, privacyPolicy: Attributes.linkPrivacyPolicy};
}

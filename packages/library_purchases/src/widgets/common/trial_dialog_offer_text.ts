import type {BuildContext} from 'library_app_translations';
import type {StoreKind} from 'platform';
import {freeTrialPhase, phaseLength} from '../../entities/offer_terms';
import type {Product} from '../../entities/product';
import {AppTranslations} from '../../localization/app_translations';
import {joinSentences} from '../../utils/sentence_space';
import {durationText, offerTermsText, phraseOf} from './offer_texts';

// Apart from the other offer texts: only the trial dialog, fetched after the first paint, says it.

/** What the buyer pays once the free trial is over: "$9.99 a month". */
function afterTrialText(context: BuildContext, product: Product): string {
  return offerTermsText(context, product, freeTrialPhase(product.terms) === undefined ? 0 : 1);
}

/** The trial dialog's text: what the trial is, what follows it and when to cancel. */
export function trialDialogOfferText(
  context: BuildContext,
  product: Product,
  store: StoreKind,
): string {
  const trial = freeTrialPhase(product.terms);
  if (trial === undefined) {
    return '';
  }
  return joinSentences(context, [
    phraseOf(context, 'trial_dialog_offer', {
      duration: durationText(context, phaseLength(trial), product.terms.regular.price),
      terms: afterTrialText(context, product),
    }),
    AppTranslations.of(context).text(
      store === 'app_store' ? 'trial_dialog_cancel_app_store' : 'trial_dialog_cancel_google_play',
    ),
  ]);
}

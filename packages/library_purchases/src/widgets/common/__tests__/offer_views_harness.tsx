import React from 'react';
import {setInAppManagerForTests} from '../../../utils/manager/gp_as_in_app_manager';
import {act, render} from '@testing-library/react-native';
import {BuildContextProvider, type BuildContext} from 'library_app_translations';
import {SandboxStore} from 'platform/sandbox';
import {
  PurchaseNoticeModel,
  PurchaseNoticeModelProvider,
} from '../../../entities/purchase_notice_model';
import {
  SelectedProductModel,
  SelectedProductModelProvider,
} from '../../../entities/selected_product_model';
import {
  TappedProductModel,
  TappedProductModelProvider,
} from '../../../entities/tapped_product_model';
import {Attributes, resetAttributesForTests} from '../../../utils/attributes';
import {GooglePlayAppStoreInAppManager} from '../../../utils/manager/gp_as_in_app_manager';
import {InAppManagerProvider} from '../../../utils/manager/in_app_manager_context';
import {englishContext} from './offer_fixtures';

/**
 * A small sandbox catalog: a monthly plan with a one-week free trial, a yearly plan, a lifetime
 * product and a three-month plan.
 */
export const OFFER_CATALOG = {
  currencyCode: 'USD',
  currencySymbol: '$',
  products: [
    {
      id: 'gold_month',
      type: 'subs',
      title: 'Gold monthly',
      basePlans: [
        {
          id: 'monthly',
          billingPeriod: 'P1M',
          price: 4.99,
          offers: [{id: 'free-trial', phases: [{price: 0, billingPeriod: 'P1W'}]}],
        },
      ],
    },
    {
      id: 'gold_year',
      type: 'subs',
      title: 'Gold yearly',
      basePlans: [{id: 'yearly', billingPeriod: 'P1Y', price: 29.99}],
    },
    {id: 'gold_life', type: 'inapp', title: 'Gold forever', price: 59.99},
    {
      id: 'gold_quarter',
      type: 'subs',
      title: 'Gold quarterly',
      basePlans: [{id: 'quarterly', billingPeriod: 'P3M', price: 12.99}],
    },
  ],
};

/** Configures the four kinds over the catalog's products, all shown. */
export function configureOfferKinds(): void {
  Object.assign(Attributes, {
    subMonthProductId: 'gold_month',
    subYearProductId: 'gold_year',
    inAppLifetimeProductId: 'gold_life',
    sub3MonthsProductId: 'gold_quarter',
    isShowingSubMonthProduct: true,
    isShowingSubYearProduct: true,
    isShowingInAppLifetimeProduct: true,
    isShowingSub3MonthsProduct: true,
    fromScreen: 'menu',
  });
}

/** A manager over a fresh sandbox store, installed as the process-wide one, products loaded. */
export async function sandboxManager(
  options: {load?: boolean} = {},
): Promise<{store: SandboxStore; manager: GooglePlayAppStoreInAppManager}> {
  const store = SandboxStore.fromJson(OFFER_CATALOG);
  const manager = new GooglePlayAppStoreInAppManager(store);
  setInAppManagerForTests(manager);
  await manager.init(['gold_life'], ['gold_month', 'gold_year', 'gold_quarter']);
  if (options.load ?? true) {
    await manager.loadAvailableProducts();
  }
  return {store, manager};
}

/**
 * The start of a test on fake timers: fresh attributes with the four kinds, then `configure` for
 * what the test adds, then a loaded sandbox manager.
 */
export async function startOfferTest(
  configure: () => void = () => {},
): Promise<{store: SandboxStore; manager: GooglePlayAppStoreInAppManager}> {
  jest.useFakeTimers();
  resetAttributesForTests();
  configureOfferKinds();
  configure();
  return sandboxManager();
}

/** The end of a test begun with {@link startOfferTest}: runs the timers still pending, then clears up. */
export function endOfferTest(): void {
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  setInAppManagerForTests(undefined);
}

export type ScreenModels = {
  selected: SelectedProductModel;
  tapped: TappedProductModel;
  notices: PurchaseNoticeModel;
};

/** Renders offer views as the premium screen provides them: a view context and its models. */
export function renderOnScreen(
  ui: React.ReactElement,
  options: {context?: BuildContext} = {},
): ReturnType<typeof render> & ScreenModels {
  const selected = new SelectedProductModel(Attributes.selectedProduct);
  const tapped = new TappedProductModel();
  const notices = new PurchaseNoticeModel();
  const wrap = (child: React.ReactElement): React.ReactElement => (
    <BuildContextProvider value={options.context ?? englishContext()}>
      <InAppManagerProvider manager={GooglePlayAppStoreInAppManager.instance}>
        <SelectedProductModelProvider model={selected}>
          <TappedProductModelProvider model={tapped}>
            <PurchaseNoticeModelProvider model={notices}>{child}</PurchaseNoticeModelProvider>
          </TappedProductModelProvider>
        </SelectedProductModelProvider>
      </InAppManagerProvider>
    </BuildContextProvider>
  );
  const result = render(wrap(ui));
  return {
    ...result,
    rerender: (next: React.ReactElement) => result.rerender(wrap(next)),
    selected,
    tapped,
    notices,
  };
}

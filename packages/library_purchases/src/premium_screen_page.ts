import {createContext, useContext} from 'react';

/** The module's page that holds the paywall, as the views on it see it. */
export type PremiumScreenPage = {
  /** Removes the page from the module's navigation: the paywall is released and no longer shown. */
  removePage(): void;
};

const noPage: PremiumScreenPage = {removePage: () => {}};

export const PremiumScreenPageContext = createContext<PremiumScreenPage>(noPage);

/** The page the calling view is on; outside a premium screen there is none to remove. */
export function usePremiumScreenPage(): PremiumScreenPage {
  return useContext(PremiumScreenPageContext);
}

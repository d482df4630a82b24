/*
 * Gives tests a view context built from the phrase tables on disk. `testBuildContext` reads both
 * packages' tables synchronously and files them under their classes; `WithBuildContext` puts that
 * context and the process-wide in-app manager around its children.
 */
import {readFileSync} from 'node:fs';
import path from 'node:path';
import React from 'react';
import {BuildContextProvider, type BuildContext} from 'library_app_translations';
import {AppTranslations as CommonAppTranslations} from 'library_common_translated_phrases';
import {AppTranslations as PurchasesAppTranslations} from '../localization/app_translations';
import {GooglePlayAppStoreInAppManager} from '../utils/manager/gp_as_in_app_manager';
import {InAppManagerProvider} from '../utils/manager/in_app_manager_context';

/**
 * Three levels up from `src/__tests__` lies the folder that holds all the packages.
 */
const packagesRoot = path.resolve(__dirname, '../../..');

function table(file: string): Map<string, string> {
  return new Map(Object.entries(JSON.parse(readFileSync(path.join(packagesRoot, file), 'utf8'))));
}

/**
 * A view context with the shipped tables already loaded (English unless a table code is given),
 * in the given direction.
 */
export function testBuildContext(
  textDirection: 'ltr' | 'rtl' = 'ltr',
  tableCode = 'en',
): BuildContext {
  const purchases = new PurchasesAppTranslations();
  purchases.phrases = table(`library_purchases/assets/locale/${tableCode}.json`);
  const common = new CommonAppTranslations();
  common.phrases = table(`library_common_translated_phrases/lib/src/locale/${tableCode}.json`);
  // The language code follows the direction, not the table: 'rtl' with the default table gives
  // language 'ar' over English phrases.
  return {
    locale: {languageCode: textDirection === 'rtl' ? 'ar' : 'en'},
    textDirection,
    localizations: new Map<unknown, unknown>([
      [PurchasesAppTranslations, purchases],
      [CommonAppTranslations, common],
    ]),
  };
}

export function WithBuildContext(props: {
  children?: React.ReactNode;
  textDirection?: 'ltr' | 'rtl';
  tableCode?: string;
}): React.JSX.Element {
  // The initializer runs at the first mount, so a rerender with other props keeps the first
  // context and does not read the tables again.
  const [context] = React.useState(() => testBuildContext(props.textDirection, props.tableCode));
  // The process-wide manager, as a premium screen provides it (the test installs its own).
  return (
    <BuildContextProvider value={context}>
      <InAppManagerProvider manager={GooglePlayAppStoreInAppManager.instance}>
        {props.children}
      </InAppManagerProvider>
    </BuildContextProvider>
  );
}

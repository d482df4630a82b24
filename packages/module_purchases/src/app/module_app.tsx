import React, {useEffect, useLayoutEffect, useState, useSyncExternalStore} from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';
import {SafeAreaProvider, initialWindowMetrics, type Metrics} from 'react-native-safe-area-context';
import {LocalizationsProvider, useBuildContext} from 'library_app_translations';
import {AppTranslationsDelegate as CommonTranslationsDelegate} from 'library_common_translated_phrases';
import {
  AppTranslationsDelegate as PurchasesTranslationsDelegate,
  PremiumUtils,
  argbToCss,
} from 'library_purchases';
import {getSystemServices} from 'platform';
import {AttributesColors} from '../attributes/attributes_colors';
import {ModuleAppState} from './module_app_state';
import {pageLanguageOf} from './page_language';
import {loadPremiumScreen, usePremiumScreen} from './premium_screen_code';

/**
 * The module's root view: the phrase tables of the current locale, a page in the module's
 * background colour, and in it the progress indicator until a configuration, an initialised
 * store manager and the paywall's views are there, then the paywall.
 */
export function ModuleApp(): React.JSX.Element {
  const [state] = useState(() => new ModuleAppState());
  // In the commit that first shows the progress indicator: the argument request leaves before
  // the browser paints it, not after (when a passive effect would run).
  useLayoutEffect(() => {
    state.initState();
    // Right after the argument request: the views' code loads while the reply is awaited.
    loadPremiumScreen();
    return () => state.dispose();
  }, [state]);
  useSyncExternalStore(state.subscribe, state.getVersion);

  const delegates = [CommonTranslationsDelegate.instance, PurchasesTranslationsDelegate.instance];
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      {/* The progress indicator needs no phrase table: it shows while the tables load too. */}
      <LocalizationsProvider
        locale={state.currentLocale}
        delegates={delegates}
        fallback={<Page>{progressIndicator()}</Page>}>
        <PageLanguage />
        <Page>
          <ArgumentContent state={state} />
        </Page>
      </LocalizationsProvider>
    </SafeAreaProvider>
  );
}

/** A page in the module's background colour, with a top bar of no height in the same colour. */
function Page({children}: {children: React.ReactNode}): React.JSX.Element {
  const backgroundColor = argbToCss(AttributesColors.backgroundColor);
  return (
    <View style={[styles.page, {backgroundColor}]}>
      {/* The top bar has no height; its colour is what shows behind the status bar. */}
      <View style={[styles.topBar, {backgroundColor}]} />
      <View style={[styles.body, {backgroundColor}]}>{children}</View>
    </View>
  );
}

/** Keeps the page's declared language and direction those of the loaded tables. */
function PageLanguage(): null {
  const {lang, dir} = pageLanguageOf(useBuildContext());
  useEffect(() => getSystemServices().setPageLanguage({lang, dir}), [lang, dir]);
  return null;
}

function progressIndicator(): React.JSX.Element {
  return (
    <View style={styles.centre}>
      <ActivityIndicator
        testID="module_progress"
        accessibilityLabel="Loading"
        size="large"
        color={argbToCss(AttributesColors.accentColor)}
      />
    </View>
  );
}

function ArgumentContent({state}: {state: ModuleAppState}): React.JSX.Element {
  const PremiumScreen = usePremiumScreen();
  const configuration = state.configuration;
  if (configuration === undefined || PremiumScreen === undefined) {
    return progressIndicator();
  }
  // Applied at every build, so the store always holds what the shown paywall was built from.
  PremiumUtils.setAttributes(configuration);
  const screenKey = state.screenKey;
  return (
    <View testID={screenKey} style={styles.screen}>
      <PremiumScreen key={screenKey} />
    </View>
  );
}

/**
 * Insets to render with before the provider has measured: the platform's (devices) or none
 * (browsers, where a frame rarely has any). Without them the provider renders nothing until its
 * first measurement, a frame or more later.
 */
function startMetrics(): Metrics {
  return (
    initialWindowMetrics ?? {
      frame: {x: 0, y: 0, width: 0, height: 0},
      insets: {top: 0, left: 0, right: 0, bottom: 0},
    }
  );
}

const styles = StyleSheet.create({
  page: {flex: 1},
  topBar: {height: 0},
  body: {flex: 1},
  centre: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  screen: {flex: 1},
});

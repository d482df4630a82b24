import {localeFromLanguageTag, tableCodeOf} from 'library_app_translations';
import {
  collectContrastDiagnostics,
  collectDecodingDiagnostics,
  collectLegalLinkDiagnostics,
} from 'module_purchases/preview';
import {checkBadgeKeys, checkProducts, readCatalog, type PreviewDiagnostic} from './paywall_checks';
import {picturesNotServed} from './pictures_not_served';
import {fetchJson, fetchText} from './preview_fetch';
import {DARK_OVERRIDES_KEY, argumentsFor, type PreviewConfiguration} from './preview_config';

/**
 * What of the configuration and the catalog the paywall will not show as meant: keys that fell
 * back or were ignored, pictures it cannot load, a catalog that cannot be read or is empty,
 * product ids it lacks, badge phrase keys the tables of `locale` lack. Without a configuration,
 * only the catalog's own findings.
 */
export async function configurationFindings(
  configuration: PreviewConfiguration | undefined,
  locale: string,
): Promise<PreviewDiagnostic[]> {
  const map = configuration && argumentsFor(configuration, 'light');
  const found: PreviewDiagnostic[] = map
    ? [
        ...collectDecodingDiagnostics(map, await picturesNotServed(map)),
        ...collectLegalLinkDiagnostics(map),
        ...collectContrastDiagnostics(map),
      ]
    : [];
  if (configuration) {
    found.push(...darkFindings(configuration, found));
  }
  const catalogText = await fetchText('sandbox/catalog.json');
  const {catalog, diagnostics: catalogFindings} =
    catalogText === undefined
      ? {catalog: undefined, diagnostics: [] as PreviewDiagnostic[]}
      : readCatalog(catalogText);
  found.push(...catalogFindings);
  if (map && catalog) {
    found.push(...checkProducts(map, catalog));
  }
  if (map) {
    const code = tableCodeOf(localeFromLanguageTag(locale));
    const [purchases, common] = await Promise.all([
      fetchJson(`assets/packages/library_purchases/assets/locale/${code}.json`),
      fetchJson(`assets/packages/library_common_translated_phrases/lib/src/locale/${code}.json`),
    ]);
    if (purchases && common) {
      found.push(...checkBadgeKeys(map, {purchases, common, code}));
    }
  }
  return found;
}

/**
 * What the dark appearance adds: the findings of its own keys, and the contrasts that its
 * colours spoil, each under the "preview_dark." prefix, whichever appearance is shown.
 */
function darkFindings(
  from: PreviewConfiguration,
  light: readonly PreviewDiagnostic[],
): PreviewDiagnostic[] {
  const seen = new Set(light.map(finding => `${finding.key} ${finding.message}`));
  const contrasts = collectContrastDiagnostics(argumentsFor(from, 'dark')).filter(
    finding => !seen.has(`${finding.key} ${finding.message}`),
  );
  return [...collectDecodingDiagnostics(from.darkOverrides), ...contrasts].map(finding => ({
    ...finding,
    key: `${DARK_OVERRIDES_KEY}.${finding.key}`,
  }));
}

// Compiles the Kotlin that the preview's editor exports, the way an app pastes it: the function
// that builds the argument map, returned by the app's ModulePurchasesHost.Handler, against the
// module's Android host API. The configuration is the built-in example with values of every kind
// the export writes (texts that need escapes, a Long, a double, none, a list).
import * as esbuild from 'esbuild';
import {mkdtempSync, readFileSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {compileKotlinAgainstModule} from './kotlin_check.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const editor = path.join(root, 'apps/preview/src/host');

/** The editor's exporter and the configuration reader, bundled for Node from their sources. */
async function loadExporter() {
  const built = await esbuild.build({
    stdin: {
      contents: [
        "export {kotlinArguments} from './editor/export_kotlin';",
        "export {argumentsFor, parseConfiguration} from './preview_config';",
      ].join('\n'),
      resolveDir: editor,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'node',
    logLevel: 'silent',
  });
  const code = built.outputFiles[0].text;
  return import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`);
}

const {kotlinArguments, argumentsFor, parseConfiguration} = await loadExporter();
const parsed = parseConfiguration(
  readFileSync(path.join(root, 'apps/preview/example/config.json'), 'utf8'),
);
if (!parsed.ok) {
  throw new Error(`the example configuration: ${parsed.error}`);
}
const map = argumentsFor(parsed.configuration, 'light');
map.set('additional_info_text', 'Costs $price ($4.99) "a month"\\n\nback\tslash \\ and \u0007');
map.set('in_app_lifetime_position', 3_000_000_000);
map.set('trial_period_month_ios', 2.5);
map.set('html_link', null);
map.set('unknown_list', ['a', 1, true, null, []]);

const dir = mkdtempSync(path.join(tmpdir(), 'exported-kotlin-'));
try {
  writeFileSync(
    path.join(dir, 'PaywallArguments.kt'),
    kotlinArguments(map, 'exported by the preview'),
  );
  writeFileSync(
    path.join(dir, 'PaywallHost.kt'),
    [
      'import com.tallowbrook.module_purchases.ModulePurchasesHost',
      '',
      'class PaywallHost(private val log: (Map<String, Any?>) -> Unit) : ModulePurchasesHost.Handler {',
      '  override fun getArguments(): Any? = paywallArguments()',
      '  override fun trackEvent(event: Map<String, Any?>) = log(event)',
      '  override fun trackPurchase(purchase: Map<String, Any?>) = log(purchase)',
      '}',
      '',
    ].join('\n'),
  );
  compileKotlinAgainstModule({sources: [dir], label: "the editor's exported Kotlin"});
  console.log(`the editor's Kotlin export of ${map.size} keys compiles against the host API`);
} catch (error) {
  console.error(error.message);
  process.exitCode = 1;
} finally {
  rmSync(dir, {recursive: true, force: true});
}

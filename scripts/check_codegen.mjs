// Runs React Native's codegen over the host bridge TurboModule interface, as a native build would, so that one
// the Android and iOS generators would reject fails here first.
import {existsSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {createRequire} from 'node:module';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const spec = path.join(root, 'packages/platform/src/host_channel/NativeModulePurchasesChannel.ts');

if (!existsSync(spec)) {
  console.log('no host bridge TurboModule interface yet');
  process.exit(0);
}
const parser = require('@react-native/codegen/lib/parsers/typescript/parser.js');
const {TypeScriptParser} = parser;
const schema = new TypeScriptParser().parseFile(spec);
const modules = Object.keys(schema.modules);
if (modules.length !== 1) {
  console.error(`expected one native module in ${spec}, found ${modules.length}`);
  process.exit(1);
}
const generators = require('@react-native/codegen/lib/generators/RNCodegen.js');
const ok = generators.generate(
  {
    libraryName: 'ModulePurchasesChannel',
    schema,
    outputDirectory: path.join(root, 'node_modules/.cache/codegen'),
    packageName: 'com.tallowbrook.module_purchases',
    assumeNonnull: false,
  },
  {generators: ['modulesAndroid', 'modulesCxx', 'modulesIOS']},
);
if (!ok) {
  console.error('codegen failed for the host bridge TurboModule interface');
  process.exit(1);
}
console.log(`codegen accepted ${modules.join(', ')}`);

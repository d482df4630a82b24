// Runs React Native's codegen over the host bridge TurboModule interface, as an app's native build
// would with the package's codegenConfig, so that an interface the Android and iOS generators
// would reject fails here first. Then checks that the native glue names every method the
// generated Android and iOS specs declare: a quick first word; kotlin_check.mjs compiles the
// Android glue, while the Objective-C++ glue needs React and UIKit, which only a Mac has.
import {existsSync, readFileSync, readdirSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {createRequire} from 'node:module';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const pkgDir = path.join(root, 'packages/platform');
const config = JSON.parse(readFileSync(path.join(pkgDir, 'package.json'), 'utf8')).codegenConfig;
const srcDir = path.join(pkgDir, config.jsSrcsDir);
const specs = readdirSync(srcDir).filter(name => /^Native.*\.ts$/.test(name));
if (specs.length !== 1) {
  console.error(`expected one TurboModule interface in ${srcDir}, found ${specs.length}`);
  process.exit(1);
}
const spec = path.join(srcDir, specs[0]);

const {TypeScriptParser} = require('@react-native/codegen/lib/parsers/typescript/parser.js');
const schema = new TypeScriptParser().parseFile(spec);
const modules = Object.keys(schema.modules);
const out = path.join(root, 'node_modules/.cache/codegen');
const generators = require('@react-native/codegen/lib/generators/RNCodegen.js');
const ok = generators.generate(
  {
    libraryName: config.name,
    schema,
    outputDirectory: out,
    packageName: config.android.javaPackageName,
    assumeNonnull: false,
  },
  {generators: ['modulesAndroid', 'modulesCxx', 'modulesIOS']},
);
if (!ok) {
  console.error('codegen failed for the host bridge TurboModule interface');
  process.exit(1);
}

const failures = [];
const javaSpec = path.join(
  out,
  'java',
  config.android.javaPackageName.replaceAll('.', '/'),
  `${modules[0]}Spec.java`,
);
const kotlin = readFileSync(
  path.join(
    pkgDir,
    'android/src/main/java',
    config.android.javaPackageName.replaceAll('.', '/'),
    'ModulePurchasesChannelModule.kt',
  ),
  'utf8',
);
for (const [, method] of readFileSync(javaSpec, 'utf8').matchAll(/public abstract \w+ (\w+)\(/g)) {
  if (!new RegExp(`override fun ${method}\\(`).test(kotlin)) {
    failures.push(`Android: ModulePurchasesChannelModule.kt does not implement ${method}`);
  }
}
const header = path.join(out, config.name, `${config.name}.h`);
const objc = readFileSync(path.join(pkgDir, 'ios/ModulePurchasesChannel.mm'), 'utf8');
const protocol =
  /@protocol \w+ [^\n]*\n([\s\S]*?)@end/.exec(readFileSync(header, 'utf8'))?.[1] ?? '';
for (const [, method] of protocol.matchAll(/^- \(\w+\)(\w+)/gm)) {
  if (!new RegExp(`^- \\(\\w+\\)${method}\\b`, 'm').test(objc)) {
    failures.push(`iOS: ModulePurchasesChannel.mm does not implement ${method}`);
  }
}
if (!existsSync(path.join(pkgDir, 'ModulePurchasesChannel.podspec'))) {
  failures.push('iOS: no podspec beside the package.json');
}
if (failures.length > 0) {
  console.error(failures.join('\n'));
  process.exit(1);
}
console.log(
  `codegen accepted ${modules.join(', ')}; the Android and iOS glue implement its methods`,
);

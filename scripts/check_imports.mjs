// The import graph of the workspaces kept sound: no import circle among a package's own files,
// and no library imported that the package's package.json does not declare. Fails naming each
// offence.
import {existsSync, readdirSync, readFileSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {findImportCycles} from './import_cycles.mjs';
import {importSpecifiers, sourceFiles} from './source_imports.mjs';
import {undeclaredImports} from './undeclared_imports.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const relative = file => path.relative(root, file).split(path.sep).join('/');

/** The workspace folders the root package.json names ("packages/*"), each with a package.json. */
function workspaces() {
  const globs = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).workspaces;
  return globs.flatMap(glob => {
    const parent = path.join(root, glob.replace(/\/\*$/, ''));
    return readdirSync(parent, {withFileTypes: true})
      .filter(entry => entry.isDirectory())
      .map(entry => path.join(parent, entry.name))
      .filter(dir => existsSync(path.join(dir, 'package.json')));
  });
}

const dirs = workspaces();
const failures = [];
for (const dir of dirs) {
  const files = sourceFiles(dir);
  const texts = new Map(files.map(file => [file, readFileSync(file, 'utf8')]));
  for (const cycle of findImportCycles(files, file => texts.get(file))) {
    failures.push(`import circle: ${cycle.map(relative).join(' -> ')}`);
  }
  const manifest = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8'));
  const imports = files.map(file => ({
    file: path.relative(dir, file),
    specifiers: importSpecifiers(file, texts.get(file)),
  }));
  for (const {file, specifier, reason} of undeclaredImports(manifest, imports)) {
    failures.push(
      `${relative(path.join(dir, file))} imports '${specifier}', ${reason} in ${relative(dir)}/package.json`,
    );
  }
}

if (failures.length > 0) {
  console.error(failures.join('\n'));
  process.exit(1);
}
console.log(`imports: no circle and every library declared in ${dirs.length} workspaces`);

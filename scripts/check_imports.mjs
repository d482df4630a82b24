// The import graph of the workspaces kept sound: no import circle among a package's own files.
// Fails naming each offence.
import {existsSync, readdirSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {findImportCycles} from './import_cycles.mjs';
import {sourceFiles} from './source_imports.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const relative = file => path.relative(root, file).split(path.sep).join('/');

/** The workspace folders (packages/*, apps/*), each with a package.json. */
function workspaces() {
  return ['packages', 'apps'].flatMap(parent =>
    readdirSync(path.join(root, parent), {withFileTypes: true})
      .filter(entry => entry.isDirectory())
      .map(entry => path.join(root, parent, entry.name))
      .filter(dir => existsSync(path.join(dir, 'package.json'))),
  );
}

const failures = [];
for (const dir of workspaces()) {
  for (const cycle of findImportCycles(sourceFiles(dir))) {
    failures.push(`import circle: ${cycle.map(relative).join(' -> ')}`);
  }
}

if (failures.length > 0) {
  console.error(failures.join('\n'));
  process.exit(1);
}
console.log(`imports: no circle in ${workspaces().length} workspaces`);

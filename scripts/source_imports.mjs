// The module specifiers a source file names, read from its syntax tree, and the source files of a
// folder: what the import checks (check_imports.mjs) walk.
import {readdirSync} from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export const SOURCE_EXTENSIONS = ['.ts', '.tsx', '.js', '.mjs', '.cjs'];
// Build output and installed packages are no one's sources.
const NOT_SOURCES = new Set(['node_modules', 'build', 'dist', 'coverage']);

/** Every source file under `dir`, as absolute paths in a stable order. */
export function sourceFiles(dir) {
  const files = [];
  const walk = folder => {
    const entries = readdirSync(folder, {withFileTypes: true});
    entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    for (const entry of entries) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) {
        if (!NOT_SOURCES.has(entry.name) && !entry.name.startsWith('.')) {
          walk(full);
        }
      } else if (
        SOURCE_EXTENSIONS.includes(path.extname(entry.name)) &&
        !entry.name.endsWith('.d.ts')
      ) {
        files.push(full);
      }
    }
  };
  walk(dir);
  return files;
}

const isStringLiteral = node => node !== undefined && ts.isStringLiteralLike(node);
// jest.mock('x') and its kin load the module they name as an import does.
const JEST_LOADERS = new Set([
  'mock',
  'doMock',
  'requireActual',
  'requireMock',
  'createMockFromModule',
]);

/** The module specifiers `text` imports, re-exports, requires or mocks, type-only ones included. */
export function importSpecifiers(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found = [];
  const visit = node => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      isStringLiteral(node.moduleSpecifier)
    ) {
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isImportEqualsDeclaration(node) &&
      ts.isExternalModuleReference(node.moduleReference) &&
      isStringLiteral(node.moduleReference.expression)
    ) {
      found.push(node.moduleReference.expression.text);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      if (isStringLiteral(node.argument.literal)) {
        found.push(node.argument.literal.text);
      }
    } else if (ts.isCallExpression(node) && isStringLiteral(node.arguments[0])) {
      const callee = node.expression;
      const loads =
        callee.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(callee) && callee.text === 'require') ||
        (ts.isPropertyAccessExpression(callee) &&
          ts.isIdentifier(callee.expression) &&
          ((callee.expression.text === 'require' && callee.name.text === 'resolve') ||
            (callee.expression.text === 'jest' && JEST_LOADERS.has(callee.name.text))));
      if (loads) {
        found.push(node.arguments[0].text);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

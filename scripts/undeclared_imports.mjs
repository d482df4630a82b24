// The libraries a workspace's sources import without its package.json declaring them. Installing
// the workspace alone, or an app that embeds it, must bring everything its files name: the
// workspace root's own list does not travel with a package.
import {builtinModules} from 'node:module';
import path from 'node:path';

// Files only a developer runs (tests, and the preview's bench, screenshot and picture scripts) may
// use the workspace's devDependencies; everything else needs dependencies or peerDependencies.
const DEVELOPMENT_ONLY = [
  /(^|\/)__tests__\//,
  /\.test\.[^/]+$/,
  /^bench\//,
  /^screenshots\//,
  /^scripts\//,
];

/** The package a bare specifier names ('@scope/name/sub' -> '@scope/name'), or undefined. */
export function packageOf(specifier) {
  if (specifier.startsWith('.') || specifier.startsWith('/') || specifier.startsWith('node:')) {
    return undefined;
  }
  const parts = specifier.split('/');
  const name = specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  return builtinModules.includes(name) ? undefined : name;
}

/**
 * Each import of `imports` (file, relative to the workspace, with the specifiers it names) that
 * `manifest` (the workspace's package.json) does not declare, as {file, specifier, reason}.
 */
export function undeclaredImports(manifest, imports) {
  const shipped = new Set([
    manifest.name,
    ...Object.keys(manifest.dependencies ?? {}),
    ...Object.keys(manifest.peerDependencies ?? {}),
    ...Object.keys(manifest.optionalDependencies ?? {}),
  ]);
  const development = new Set(Object.keys(manifest.devDependencies ?? {}));
  const found = [];
  for (const {file, specifiers} of imports) {
    const posix = file.split(path.sep).join('/');
    const developmentOnly = DEVELOPMENT_ONLY.some(pattern => pattern.test(posix));
    for (const specifier of new Set(specifiers)) {
      const name = packageOf(specifier);
      if (name === undefined || shipped.has(name)) {
        continue;
      }
      if (development.has(name)) {
        if (!developmentOnly) {
          found.push({file: posix, specifier, reason: 'only a devDependency'});
        }
      } else {
        found.push({file: posix, specifier, reason: 'not declared'});
      }
    }
  }
  return found;
}

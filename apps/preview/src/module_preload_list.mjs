// The build's list of the files the module page preloads: scripts/build_web.mjs writes it into the
// build folder, the preview server's module page route reads it from there.

/** The list's file name in the build folder. */
export const MODULE_PRELOAD_LIST = 'module_preload.json';

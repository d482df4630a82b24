// Metro configuration of the device bundles (npm run bundle:android|ios). The browser build uses
// esbuild (scripts/build_web.mjs) and is not affected by this file.
const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  resolver: {
    // The browser build's output is no source of the device bundles.
    blockList: [/apps\/preview\/public\/build\/.*/, /node_modules\/\.cache\/.*/],
  },
});

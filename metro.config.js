const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const config = getDefaultConfig(__dirname);
// The sandbox and browser journeys run under Node only; keep them out of the app bundle.
config.resolver.blockList = [/\/sandbox\/.*/, /\/e2e\/.*/, /\/bench\/.*/];

module.exports = withNativeWind(config, { input: './global.css' });

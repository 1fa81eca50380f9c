const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const config = getDefaultConfig(__dirname);
// The sandbox and browser journeys run under Node only; keep them out of the app bundle.
config.resolver.blockList = [/\/sandbox\/.*/, /\/e2e\/.*/, /\/bench\/.*/];
// On the web a module runs only when first used, so the first screen does not pay to start the rest;
// Android keeps Expo's defaults.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = await defaultTransformOptions(entryPoints, options, ...rest);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// react-hook-form ships an ES build and a CommonJS one, and Metro picks by how each importer asks: the
// form resolvers' CommonJS files would bring the second copy in beside the app's. One copy for all.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  (resolveRequest ?? context.resolveRequest)(moduleName === 'react-hook-form' ? { ...context, isESMImport: true } : context, moduleName, platform);

module.exports = withNativeWind(config, { input: './global.css' });

// Stands in for expo-symbols in the Android bundle (metro.config.js). The router draws Material
// symbols only for native tabs' `md` icons, which this app never declares; the library's table of
// every symbol is 111 KB of script every start would load for nothing. Anything drawn from here says why.
module.exports = new Proxy(
  {},
  {
    get(_target, name) {
      if (name === '__esModule') return false;
      return function materialSymbolLeftOut() {
        throw new Error(`expo-symbols' ${String(name)} is left out of this app's Android bundle: see metro.config.js`);
      };
    },
  },
);

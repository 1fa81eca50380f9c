// Stands in for @expo/ui's Jetpack Compose views in the Android bundle (metro.config.js). The router
// draws them only for native toolbar items and header menus, which this app never declares; the
// library is 66 KB of script every start would load for nothing. Anything drawn from here says why.
module.exports = new Proxy(
  {},
  {
    get(_target, name) {
      if (name === '__esModule') return false;
      return function composeViewLeftOut() {
        throw new Error(`@expo/ui's ${String(name)} is left out of this app's Android bundle: see metro.config.js`);
      };
    },
  },
);

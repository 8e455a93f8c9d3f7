// Expo's preset. Under jest it compiles for the phone's own engine (Hermes V1), as the
// Android build does, so classes stay classes: the older engines' stand-in for them gives
// every record of a subclass a shape of its own under Node, a cost the app never pays.
module.exports = function (api) {
  const options = api.env('test') ? { native: { unstable_transformProfile: 'hermes-stable' } } : {};
  return { presets: [['babel-preset-expo', options]] };
};

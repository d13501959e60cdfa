// expo-router's drawer layout asks for these as peers, so npm installs them, but the
// app draws no drawer and no gesture of its own: keep their native code out of the
// Android build.
const naoLigar = { platforms: { android: null, ios: null } };

module.exports = {
  dependencies: {
    'react-native-gesture-handler': naoLigar,
    'react-native-reanimated': naoLigar,
    'react-native-worklets': naoLigar,
    // Only the browser draws the charts as SVG; the phone draws them with views.
    'react-native-svg': naoLigar,
  },
};

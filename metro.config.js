// Metro's transform cache does not key on the EXPO_PUBLIC_* values that the transform
// inlines: without this, a build made for one server after a build made for another
// reuses the first one's transformed files and calls the wrong backend. The cache
// also lives inside this checkout rather than in the machine's shared temporary
// folder, so other checkouts never feed it.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { ajustesPublicos, impressaoDosAjustes } = require('./scripts/ajustes-build.cjs');
const { resolverComSubstitutos } = require('./scripts/substitutos-router.cjs');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}+ajustes-${impressaoDosAjustes(ajustesPublicos())}`;
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
// Three compression passes find what one leaves (a constant folded only after another
// is inlined): a few KB less script on both platforms, the same code.
const minificador = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = { ...minificador, compress: { ...(minificador.compress ?? {}), passes: 3 } };

// The router's stack, tab bar and document head, which the app never draws, leave both bundles.
config.resolver.resolveRequest = resolverComSubstitutos(config.resolver.resolveRequest);

module.exports = config;

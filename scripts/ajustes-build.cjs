// The settings a build carries: every EXPO_PUBLIC_* value is inlined into the bundle
// when a file is transformed, and app.config.js writes the SANALIV_APP_*, _ANDROID_*,
// _EAS_* and _ICON* values into the app's configuration, so they are what tells one
// build from another. The
// Metro configuration keys its transform cache on them, and `npm start` records them
// beside the web build to know when that build was made for another server.
const { createHash } = require('node:crypto');

const DO_BUILD = /^(EXPO_PUBLIC_|SANALIV_(APP|ANDROID|EAS|ICON)S?_)/;

/** The build settings of an environment, in name order; a value set to empty counts. */
function ajustesPublicos(env = process.env) {
  return Object.fromEntries(
    Object.keys(env)
      .filter((nome) => DO_BUILD.test(nome) && env[nome] !== undefined)
      .sort()
      .map((nome) => [nome, String(env[nome])]),
  );
}

/** A short fingerprint of those values, for a cache key. */
function impressaoDosAjustes(ajustes) {
  return createHash('sha256').update(JSON.stringify(ajustes)).digest('hex').slice(0, 16);
}

module.exports = { ajustesPublicos, impressaoDosAjustes };

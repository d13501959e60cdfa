// Modules of the router that the app's bundles take from elsewhere, on both platforms.
// The app draws its routes in a Slot and moves between its screens by itself, so the
// router's stack, tab bar and document head are never drawn; yet the router's entry
// requires them at start, and the web entry script carried them (144 KB before
// compression, 25 KB on the wire) ahead of the login card.
//   de: the module as the router resolves it; vindo: only when required by this module;
//   para: what is bundled instead; usados: the names its importers read from it, which
//   `para` must give (scripts/substitutos-router.test.mjs reads the installed router).

const doRouter = (arquivo) => require.resolve(`expo-router/build/${arquivo}`);

const SUBSTITUTOS = [
  {
    // The Slot takes only the stack's router (which routes a URL to a screen) from the
    // stack layout's module; the layout itself, the native stack navigator with its
    // header, toolbar and the navigation elements library, stays out.
    de: doRouter('layouts/StackClient.js'),
    vindo: doRouter('views/Navigator.js'),
    para: doRouter('layouts/stack-router.js'),
    usados: ['StackRouter'],
  },
  {
    de: doRouter('views/Toast.js'),
    para: require.resolve('./substitutos-router/Toast.js'),
    usados: ['Toast', 'ToastWrapper'],
  },
  {
    de: doRouter('head/index.js'),
    para: require.resolve('./substitutos-router/head.js'),
    usados: ['Head', 'Head.Provider'],
  },
];

/** Metro's resolveRequest with the substitutes: `anterior` is the one the configuration had, if any. */
function resolverComSubstitutos(anterior) {
  return (contexto, nome, plataforma) => {
    const r = anterior ? anterior(contexto, nome, plataforma) : contexto.resolveRequest(contexto, nome, plataforma);
    if (r?.type !== 'sourceFile') return r;
    const s = SUBSTITUTOS.find((x) => x.de === r.filePath && (!x.vindo || x.vindo === contexto.originModulePath));
    return s ? { type: 'sourceFile', filePath: s.para } : r;
  };
}

module.exports = { SUBSTITUTOS, resolverComSubstitutos };

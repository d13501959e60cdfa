// Each municipality publishes its own app from this code: its name, package id,
// icons and version are build settings read here, over app.json's defaults. The
// server address, EXPO_PUBLIC_API_URL, is read by the bundle itself.

const PACOTE_ANDROID = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const VERSAO = /^\d+(\.\d+){0,2}$/;

// Read at build time, in Node: not inlined into the bundle.
const AMBIENTE = process.env;

function texto(nome) {
  const valor = AMBIENTE[nome];
  return typeof valor === 'string' && valor.trim() ? valor.trim() : undefined;
}

function recusar(nome, valor, esperado) {
  throw new Error(`${nome}=${JSON.stringify(valor)} não serve: ${esperado}.`);
}

/** The settings a build reads from its environment; anything unset keeps app.json's value. */
function configuracaoDaCompilacao(expo) {
  const nome = texto('SANALIV_APP_NAME') ?? expo.name;
  const slug = texto('SANALIV_APP_SLUG') ?? expo.slug;
  if (!/^[a-z0-9-]+$/.test(slug)) recusar('SANALIV_APP_SLUG', slug, 'use letras minúsculas, algarismos e hífens');
  const pacote = texto('SANALIV_ANDROID_PACKAGE') ?? expo.android.package;
  if (!PACOTE_ANDROID.test(pacote)) recusar('SANALIV_ANDROID_PACKAGE', pacote, 'use um identificador como br.gov.cidade.saude');
  const versao = texto('SANALIV_APP_VERSION') ?? expo.version;
  if (!VERSAO.test(versao)) recusar('SANALIV_APP_VERSION', versao, 'use números separados por pontos, como 1.4.2');
  const codigoBruto = texto('SANALIV_ANDROID_VERSION_CODE');
  const codigo = codigoBruto === undefined ? expo.android.versionCode : Number(codigoBruto);
  if (!Number.isInteger(codigo) || codigo < 1) recusar('SANALIV_ANDROID_VERSION_CODE', codigoBruto, 'use um número inteiro a partir de 1');
  const icones = texto('SANALIV_ICONS_DIR');
  const fundo = texto('SANALIV_ICON_BACKGROUND') ?? expo.android.adaptiveIcon.backgroundColor;
  if (!/^#[0-9a-fA-F]{6}$/.test(fundo)) recusar('SANALIV_ICON_BACKGROUND', fundo, 'use uma cor #rrggbb');
  return { nome, slug, pacote, versao, codigo, icones, fundo, projetoEas: texto('SANALIV_EAS_PROJECT_ID') };
}

/** A store build without the municipality's HTTPS server would only ever show the blocked-origin screen. */
function exigirServidorNaLoja() {
  if (process.env.EAS_BUILD_PROFILE !== 'production') return;
  const url = texto('EXPO_PUBLIC_API_URL');
  if (!url || !url.startsWith('https://')) recusar('EXPO_PUBLIC_API_URL', url ?? '', 'a versão da loja precisa do endereço HTTPS do servidor municipal');
}

module.exports = ({ config }) => {
  exigirServidorNaLoja();
  const c = configuracaoDaCompilacao(config);
  const icone = (arquivo, padrao) => (c.icones ? `${c.icones.replace(/\/$/, '')}/${arquivo}` : padrao);
  const plugins = config.plugins.map((p) =>
    Array.isArray(p) && p[0] === 'expo-notifications' ? [p[0], { ...p[1], icon: icone('notificacao.png', p[1].icon) }] : p,
  );
  return {
    ...config,
    name: c.nome,
    slug: c.slug,
    version: c.versao,
    icon: icone('icone.png', config.icon),
    android: {
      ...config.android,
      package: c.pacote,
      versionCode: c.codigo,
      adaptiveIcon: {
        foregroundImage: icone('primeiro-plano.png', config.android.adaptiveIcon.foregroundImage),
        monochromeImage: icone('monocromatico.png', config.android.adaptiveIcon.monochromeImage),
        backgroundColor: c.fundo,
      },
    },
    plugins,
    extra: { ...config.extra, ...(c.projetoEas ? { eas: { projectId: c.projetoEas } } : {}) },
  };
};

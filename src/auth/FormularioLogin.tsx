/*
 * Draws the login form: the alternative ways in, the CPF, the password, the error and the submit
 * button. The fields write to the store and `entrar` receives just the context, so the typed
 * values reach it through the store and not as arguments. The submit key of the password field and
 * the "ENTRAR" button start the same action.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { FaixaErro } from '../components/FaixaErro';
import { propsDeCampo } from '../components/propsDeCampo';
import { cores } from '../components/tema';
import { useCampo, useContexto } from '../state/useEstado';
import { BotaoBiometria } from './BotaoBiometria';
import { BotaoChaveAcesso } from './BotaoChaveAcesso';
import { BotaoCarregando } from './BotaoCarregando';
import { CampoCpf } from './CampoCpf';
import { estilosAuth } from './estilosAuth';
import { entrar } from './acoesAdiadas';

// Each part of the form follows its own fields, so a keystroke in one field
// redraws that field and the form, not the rest of the card.

const ID_ERRO_LOGIN = 'erro-login';

const LinhaSenha = memo(function LinhaSenha() {
  const ctx = useContexto();
  const senha = useCampo('senha');
  const senhaVisivel = useCampo('senhaVisivel');
  // Reduced to whether there is an error at all: a login error marks the CPF and the password
  // alike, whichever it is about, and both point to the same banner.
  const comErro = !!useCampo('erroLogin');
  return (
    <View style={estilos.linhaSenha}>
      <TextInput
        style={[estilosAuth.campo, estilos.campoSenha]}
        placeholder="Senha"
        placeholderTextColor={cores.cinza}
        secureTextEntry={!senhaVisivel}
        value={senha}
        onChangeText={(t) => ctx.store.set({ senha: t })}
        onSubmitEditing={() => void entrar(ctx)}
        {...propsDeCampo({ rotulo: 'Senha', obrigatorio: true, invalido: comErro, idErro: ID_ERRO_LOGIN })}
      />
      <Pressable
        style={estilos.ver}
        onPress={() => ctx.store.set({ senhaVisivel: !senhaVisivel })}
        accessibilityRole="button"
        accessibilityLabel={senhaVisivel ? 'Ocultar senha' : 'Ver senha'}
      >
        <Text style={estilos.verTexto}>{senhaVisivel ? 'Ocultar' : 'Ver'}</Text>
      </Pressable>
    </View>
  );
});

const ErroLogin = memo(function ErroLogin() {
  return <FaixaErro texto={useCampo('erroLogin')} id={ID_ERRO_LOGIN} />;
});

const BotaoEntrar = memo(function BotaoEntrar() {
  const ctx = useContexto();
  return <BotaoCarregando texto="ENTRAR" textoOcupado="Entrando…" carregando={useCampo('carregando')} aoPressionar={() => void entrar(ctx)} />;
});

/**
 * `cpfLogin` receives the text already masked by `CampoCpf`: typing 12345678909 stores
 * 123.456.789-09.
 */
export function FormularioLogin() {
  const { store } = useContexto();
  const cpfLogin = useCampo('cpfLogin');
  const comErro = !!useCampo('erroLogin');
  return (
    <View>
      <BotaoBiometria />
      <BotaoChaveAcesso />
      <CampoCpf rotulo="CPF" valor={cpfLogin} aoMudar={(cpf) => store.set({ cpfLogin: cpf })} idErro={comErro ? ID_ERRO_LOGIN : undefined} />
      <LinhaSenha />
      <ErroLogin />
      <BotaoEntrar />
    </View>
  );
}

/**
 * "Ver" is positioned over the right end of the field; the 80 of right padding keeps a long
 * password from running beneath it.
 */
const estilos = StyleSheet.create({
  linhaSenha: { justifyContent: 'center' },
  campoSenha: { paddingRight: 80 },
  ver: { position: 'absolute', right: 8, top: 0, bottom: 12, justifyContent: 'center', paddingHorizontal: 10 },
  verTexto: { color: cores.verde, fontWeight: 'bold' },
});

/*
 * Draws the first-access tab in two steps, chosen by the store field etapaPerguntas: first a CPF,
 * then the server's questions with a new password. Whatever is typed goes straight to the shared
 * store and is read back through useCampo, so no step keeps state of its own and the handlers need
 * just the context. The CPF step calls handleIniciarPrimeiroAcesso and the question step ends in
 * handleConcluirPrimeiroAcesso. Both show the same error field and react to the same busy flag.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { FaixaErro } from '../components/FaixaErro';
import { cores } from '../components/tema';
import { useCampo, useContexto } from '../state/useEstado';
import { BotaoCarregando } from './BotaoCarregando';
import { CampoCpf } from './CampoCpf';
import { estilosAuth } from './estilosAuth';
import { comResposta, perguntasExibidas, respostaDe } from './perguntas';
import { handleConcluirPrimeiroAcesso, handleIniciarPrimeiroAcesso, REGRA_NOVA_SENHA } from './primeiroAcesso';

/**
 * Takes no props, so with memo a redraw of the step around it does not redraw the banner; a new
 * error reaches it through its own useCampo. Both steps use it.
 */
const ErroPrimeiroAcesso = memo(function ErroPrimeiroAcesso() {
  return <FaixaErro texto={useCampo('erroPrimeiroAcesso')} />;
});

/**
 * Reads the busy flag itself: EtapaCpf does not read it, so a change of carregando concerns this
 * button and not the CPF field beside it.
 */
const BotaoAvancar = memo(function BotaoAvancar() {
  const ctx = useContexto();
  return (
    <BotaoCarregando
      texto="AVANÇAR"
      textoOcupado="Gerando perguntas…"
      carregando={useCampo('carregando')}
      aoPressionar={() => void handleIniciarPrimeiroAcesso(ctx, false)}
    />
  );
});

/**
 * The keyboard's submit and the button make the same call, with false as the second argument; the
 * reset button of PainelContaJaCadastrada passes true.
 */
function EtapaCpf() {
  const ctx = useContexto();
  const cpfPrimeiroAcesso = useCampo('cpfPrimeiroAcesso');
  return (
    <View>
      {/* After "AVANÇAR" this holds the bare digits, shown so until the next keystroke masks them. */}
      <CampoCpf
        rotulo="Seu CPF"
        valor={cpfPrimeiroAcesso}
        aoMudar={(cpf) => ctx.store.set({ cpfPrimeiroAcesso: cpf })}
        aoEnviar={() => void handleIniciarPrimeiroAcesso(ctx, false)}
      />
      <ErroPrimeiroAcesso />
      <BotaoAvancar />
    </View>
  );
}

/** "Nova Senha" with its "Ver"/"Ocultar", the rule it must meet, and "Confirmar Nova Senha". */
const CamposNovaSenha = memo(function CamposNovaSenha() {
  // The fields are read here and not in EtapaPerguntas, so typing a password does not redraw the
  // questions, and memo keeps typing an answer from redrawing the passwords.
  const ctx = useContexto();
  const { store } = ctx;
  const novaSenha = useCampo('novaSenha');
  const confirmacao = useCampo('confirmacaoNovaSenha');
  // One flag serves both inputs: when it is true, secureTextEntry is false in both, so the two
  // texts can be compared by eye.
  const visivel = useCampo('novaSenhaVisivel');
  return (
    <View>
      <Text style={estilosAuth.rotulo}>Nova Senha</Text>
      <View style={estilos.linhaSenha}>
        <TextInput
          style={[estilosAuth.campo, estilos.campoSenha]}
          placeholder="Nova Senha"
          placeholderTextColor={cores.cinza}
          secureTextEntry={!visivel}
          value={novaSenha}
          onChangeText={(t) => store.set({ novaSenha: t })}
          accessibilityLabel="Nova Senha"
          accessibilityHint={REGRA_NOVA_SENHA}
        />
        <Pressable
          style={estilos.ver}
          onPress={() => store.set({ novaSenhaVisivel: !visivel })}
          accessibilityRole="button"
          accessibilityLabel={visivel ? 'Ocultar nova senha' : 'Ver nova senha'}
        >
          <Text style={estilos.verTexto}>{visivel ? 'Ocultar' : 'Ver'}</Text>
        </Pressable>
      </View>
      <Text style={estilos.regra}>{REGRA_NOVA_SENHA}</Text>
      <Text style={estilosAuth.rotulo}>Confirmar Nova Senha</Text>
      <TextInput
        style={estilosAuth.campo}
        placeholder="Confirmar Nova Senha"
        placeholderTextColor={cores.cinza}
        secureTextEntry={!visivel}
        value={confirmacao}
        onChangeText={(t) => store.set({ confirmacaoNovaSenha: t })}
        onSubmitEditing={() => void handleConcluirPrimeiroAcesso(ctx)}
        accessibilityLabel="Confirmar Nova Senha"
      />
    </View>
  );
});

/**
 * Answers are read and written by question id. Each change builds on atual.respostas, the state at
 * the moment of writing, and not on the respostas of the last render, so a change made in between
 * is not lost. "← Voltar" drops the step and the answers in one update and leaves the typed CPF
 * alone.
 */
function EtapaPerguntas() {
  const ctx = useContexto();
  const { store } = ctx;
  // With an empty list no question box is drawn, but the password fields and "CONCLUIR" still are.
  const perguntas = perguntasExibidas(useCampo('dadosPrimeiroAcesso'));
  const respostas = useCampo('respostas');
  const carregando = useCampo('carregando');
  return (
    <View>
      <Pressable
        style={estilos.voltar}
        onPress={() => store.set({ etapaPerguntas: false, respostas: {} })}
        accessibilityRole="button"
      >
        <Text style={estilos.voltarTexto}>← Voltar</Text>
      </Pressable>
      {perguntas.map((p, i) => (
        // The position joins the id in the key: a server may repeat an id.
        <View key={`${i}-${p.id}`} style={estilos.pergunta}>
          <Text style={estilosAuth.rotulo}>{p.rotulo}</Text>
          <TextInput
            style={estilosAuth.campo}
            placeholder="Sua resposta"
            placeholderTextColor={cores.cinza}
            value={respostaDe(respostas, p.id)}
            onChangeText={(t) => store.set((atual) => ({ respostas: comResposta(atual.respostas, p.id, t) }))}
            accessibilityLabel={p.rotulo}
          />
        </View>
      ))}
      <CamposNovaSenha />
      <ErroPrimeiroAcesso />
      <BotaoCarregando texto="CONCLUIR" textoOcupado="Concluindo o cadastro da senha…" carregando={carregando} aoPressionar={() => void handleConcluirPrimeiroAcesso(ctx)} />
    </View>
  );
}

/** The second tab of the card: the CPF step, then the server's security questions. */
export function FormularioPrimeiroAcesso() {
  // The two steps are different components, so React unmounts one and mounts the other when the
  // flag flips; typed values survive because they live in the store.
  return useCampo('etapaPerguntas') ? <EtapaPerguntas /> : <EtapaCpf />;
}

/**
 * "Ver" lies over the right end of the password input, so campoSenha's right padding of 80 keeps
 * long text from running beneath it; widen one and the other must follow. The negative top margin
 * of regra pulls the rule up towards its field.
 */
const estilos = StyleSheet.create({
  voltar: { alignSelf: 'flex-start', paddingVertical: 6, paddingRight: 12, marginBottom: 8 },
  voltarTexto: { color: cores.verde, fontWeight: 'bold', fontSize: 15 },
  pergunta: { marginBottom: 4 },
  linhaSenha: { justifyContent: 'center' },
  campoSenha: { paddingRight: 80 },
  ver: { position: 'absolute', right: 8, top: 0, bottom: 12, justifyContent: 'center', paddingHorizontal: 10 },
  verTexto: { color: cores.verde, fontWeight: 'bold' },
  regra: { fontSize: 13, color: cores.textoSuave, marginTop: -6, marginBottom: 12, lineHeight: 18 },
});

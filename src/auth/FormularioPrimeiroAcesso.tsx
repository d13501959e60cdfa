import { memo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { FaixaErro } from '../components/FaixaErro';
import { cores } from '../components/tema';
import { useCampo, useContexto } from '../state/useEstado';
import { BotaoCarregando } from './BotaoCarregando';
import { CampoCpf } from './CampoCpf';
import { estilosAuth } from './estilosAuth';
import { comResposta, perguntasExibidas, respostaDe } from './perguntas';
import { handleConcluirPrimeiroAcesso, handleIniciarPrimeiroAcesso } from './primeiroAcesso';

const ErroPrimeiroAcesso = memo(function ErroPrimeiroAcesso() {
  return <FaixaErro texto={useCampo('erroPrimeiroAcesso')} />;
});

const BotaoAvancar = memo(function BotaoAvancar() {
  const ctx = useContexto();
  return (
    <BotaoCarregando
      texto="AVANÇAR"
      carregando={useCampo('carregando')}
      aoPressionar={() => void handleIniciarPrimeiroAcesso(ctx, false)}
    />
  );
});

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

function EtapaPerguntas() {
  const ctx = useContexto();
  const { store } = ctx;
  const perguntas = perguntasExibidas(useCampo('dadosPrimeiroAcesso'));
  const respostas = useCampo('respostas');
  const novaSenha = useCampo('novaSenha');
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
      <Text style={estilosAuth.rotulo}>Nova Senha</Text>
      <TextInput
        style={estilosAuth.campo}
        placeholder="Nova Senha"
        placeholderTextColor={cores.cinza}
        secureTextEntry
        value={novaSenha}
        onChangeText={(t) => store.set({ novaSenha: t })}
        onSubmitEditing={() => void handleConcluirPrimeiroAcesso(ctx)}
        accessibilityLabel="Nova Senha"
      />
      <ErroPrimeiroAcesso />
      <BotaoCarregando texto="CONCLUIR" carregando={carregando} aoPressionar={() => void handleConcluirPrimeiroAcesso(ctx)} />
    </View>
  );
}

/** The second tab of the card: the CPF step, then the server's security questions. */
export function FormularioPrimeiroAcesso() {
  return useCampo('etapaPerguntas') ? <EtapaPerguntas /> : <EtapaCpf />;
}

const estilos = StyleSheet.create({
  voltar: { alignSelf: 'flex-start', paddingVertical: 6, paddingRight: 12, marginBottom: 8 },
  voltarTexto: { color: cores.verde, fontWeight: 'bold', fontSize: 15 },
  pergunta: { marginBottom: 4 },
});

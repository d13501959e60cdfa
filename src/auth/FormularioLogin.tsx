import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { FaixaErro } from '../components/FaixaErro';
import { cores } from '../components/tema';
import { useApp } from '../state/useApp';
import { BotaoCarregando } from './BotaoCarregando';
import { CampoCpf } from './CampoCpf';
import { estilosAuth } from './estilosAuth';
import { handleLogin } from './login';

export function FormularioLogin() {
  const { estado, ctx } = useApp();
  const { store } = ctx;
  return (
    <View>
      <CampoCpf rotulo="CPF" valor={estado.cpfLogin} aoMudar={(cpf) => store.set({ cpfLogin: cpf })} />
      <View style={estilos.linhaSenha}>
        <TextInput
          style={[estilosAuth.campo, estilos.campoSenha]}
          placeholder="Senha"
          placeholderTextColor={cores.cinza}
          secureTextEntry={!estado.senhaVisivel}
          value={estado.senha}
          onChangeText={(t) => store.set({ senha: t })}
          onSubmitEditing={() => void handleLogin(ctx)}
          accessibilityLabel="Senha"
        />
        <Pressable style={estilos.ver} onPress={() => store.set({ senhaVisivel: !estado.senhaVisivel })} accessibilityRole="button">
          <Text style={estilos.verTexto}>{estado.senhaVisivel ? 'Ocultar' : 'Ver'}</Text>
        </Pressable>
      </View>
      <FaixaErro texto={estado.erroLogin} />
      <BotaoCarregando texto="ENTRAR" carregando={estado.carregando} aoPressionar={() => void handleLogin(ctx)} />
    </View>
  );
}

const estilos = StyleSheet.create({
  linhaSenha: { justifyContent: 'center' },
  campoSenha: { paddingRight: 80 },
  ver: { position: 'absolute', right: 8, top: 0, bottom: 12, justifyContent: 'center', paddingHorizontal: 10 },
  verTexto: { color: cores.verde, fontWeight: 'bold' },
});

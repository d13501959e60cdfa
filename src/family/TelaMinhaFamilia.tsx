import { propsDeCampo } from '../components/propsDeCampo';
import { Pressable, ScrollView, Text, TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CabecalhoTela } from '../components/CabecalhoTela';
import { cores } from '../components/tema';
import { useCampo, useContexto } from '../state/useEstado';
import { EtapaPerguntasVinculo } from './EtapaPerguntasVinculo';
import { estilosFolha } from '../components/estilosFolha';
import { estilosFormulario } from './estilosFormulario';
import { ListaFamiliares } from './ListaFamiliares';
import { listaDeFamiliares } from '../shared/pessoas';
import { iniciarVinculoFamiliar } from './vinculo';

/** "Gerenciar Minha Família": link a relative by CPF and questions, or unlink one. */
export function TelaMinhaFamilia() {
  const ctx = useContexto();
  const emPerguntas = useCampo('vinculoEmPerguntas');
  const perguntasVinculo = useCampo('perguntasVinculo');
  const respostasVinculo = useCampo('respostasVinculo');
  const cpfVinculo = useCampo('cpfVinculo');
  const familiares = useCampo('familiares');
  return (
    <SafeAreaView style={estilosFolha.tela}>
      <ScrollView style={estilosFolha.folha} contentContainerStyle={estilosFolha.rolagem} keyboardShouldPersistTaps="handled" role="main">
        <CabecalhoTela titulo="Gerenciar Minha Família" aoVoltar={() => ctx.store.set({ telaAtual: 'dashboard' })} />
        {emPerguntas ? (
          <EtapaPerguntasVinculo ctx={ctx} payload={perguntasVinculo} respostas={respostasVinculo} />
        ) : (
          <>
            <Text style={estilosFormulario.rotulo}>Adicionar Familiar por CPF:</Text>
            <TextInput
              {...propsDeCampo({ rotulo: 'Adicionar Familiar por CPF:', obrigatorio: true })}
              style={estilosFormulario.campo}
              placeholder="CPF do Familiar"
              placeholderTextColor={cores.cinza}
              keyboardType="numeric"
              value={cpfVinculo}
              onChangeText={(t) => ctx.store.set({ cpfVinculo: t })}
            />
            <Pressable style={estilosFormulario.botao} onPress={() => void iniciarVinculoFamiliar(ctx)} accessibilityRole="button">
              <Text style={estilosFormulario.botaoTexto}>VERIFICAR FAMILIAR</Text>
            </Pressable>
            <ListaFamiliares ctx={ctx} membros={listaDeFamiliares(familiares)} />
          </>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

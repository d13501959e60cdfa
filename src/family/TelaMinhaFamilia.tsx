/*
 * Draws one scrolling page that switches between two bodies: the CPF form with the family list, or
 * the question step of a link in progress. The store decides which: `iniciarVinculoFamiliar` turns
 * `vinculoEmPerguntas` on once questions arrive, and a cancel or a finished link turns it off.
 * Every field is read from the store, so a half-answered link survives leaving the screen. Pulling
 * the page down runs `carregarTelaFamilia`, the same load the menu entry uses.
 */
import { Pressable, ScrollView, Text, TextInput } from 'react-native';
import { ContextoFolha, controleDePuxar } from '../components/EstadoRegistros';
import { useEstadoDaCarga } from '../components/FolhaTela';
import { CARGAS } from '../state/cargas';
import { carregarTelaFamilia } from './familia';
import { propsDeCampo } from '../components/propsDeCampo';
import { CabecalhoTela } from '../components/CabecalhoTela';
import { FaixaSemConexao } from '../sessao/FaixaSemConexao';
import { MotivoSemConexao, useSemConexao } from '../sessao/MotivoSemConexao';
import { TelaEvitandoTeclado } from '../components/EvitarTeclado';
import { cores } from '../components/tema';
import { useCampo, useContexto } from '../state/useEstado';
import { EtapaPerguntasVinculo } from './EtapaPerguntasVinculo';
import { estilosFolha } from '../components/estilosFolha';
import { estilosFormulario } from './estilosFormulario';
import { ListaFamiliares } from './ListaFamiliares';
import { listaDeFamiliares } from '../shared/pessoas';
import { iniciarVinculoFamiliar } from './vinculo';
import { irPara, TELA_INICIO } from '../state/telas';

/** "Gerenciar Minha Família": link a relative by CPF and questions, or unlink one. */
export function TelaMinhaFamilia() {
  const ctx = useContexto();
  const emPerguntas = useCampo('vinculoEmPerguntas');
  const perguntasVinculo = useCampo('perguntasVinculo');
  // Keyed by `chaveDaPergunta`. A new verification and a finished link empty it; a cancel leaves
  // it as it is.
  const respostasVinculo = useCampo('respostasVinculo');
  // Kept exactly as typed and trimmed only when sent: ' 999 ' stays in the field while the request
  // carries '999'.
  const cpfVinculo = useCampo('cpfVinculo');
  const familiares = useCampo('familiares');
  // The page scrolls as a whole, its header included, so it draws the frame's parts itself.
  const folha = useEstadoDaCarga(CARGAS.familia, () => void carregarTelaFamilia(ctx));
  const semConexao = useSemConexao();
  // The pull gesture belongs to the whole page, so it also works during the questions; the reload
  // writes only `familiares` and `telaAtual` and leaves the answers alone. Only the list sits
  // inside `ContextoFolha.Provider`, which hands it this page's load state. With "handled", a tap
  // on a button acts even while the keyboard is open, instead of merely closing it.
  return (
    <TelaEvitandoTeclado style={estilosFolha.tela}>
      <ScrollView
        style={estilosFolha.folha}
        contentContainerStyle={estilosFolha.rolagem}
        keyboardShouldPersistTaps="handled"
        role="main"
        refreshControl={controleDePuxar(folha)}
      >
        <CabecalhoTela titulo="Gerenciar Minha Família" aoVoltar={() => irPara(ctx, TELA_INICIO)} />
        <FaixaSemConexao />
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
            <MotivoSemConexao />
            <Pressable
              style={[estilosFormulario.botao, semConexao && { opacity: 0.5 }]}
              onPress={() => void iniciarVinculoFamiliar(ctx)}
              disabled={semConexao}
              accessibilityRole="button"
              accessibilityState={{ disabled: semConexao }}
            >
              <Text style={estilosFormulario.botaoTexto}>VERIFICAR FAMILIAR</Text>
            </Pressable>
            <ContextoFolha.Provider value={folha}>
              <ListaFamiliares ctx={ctx} membros={listaDeFamiliares(familiares)} />
            </ContextoFolha.Provider>
          </>
        )}
      </ScrollView>
    </TelaEvitandoTeclado>
  );
}

/*
 * Draws the vaccination screen for one person: the calendar chooser while no sub-calendar is set,
 * and the list of vaccines once one is. Everything it shows comes from the store, so a press
 * changes the store or starts a load and the screen follows by drawing again. The family and the
 * selected CPF give the person, and the stored card gives both the list and the delay banner.
 * Going back, reloading and issuing the certificate are handed to functions that receive the
 * context.
 */
import { CorpoRolavel } from '../components/CorpoRolavel';
import { StyleSheet, Text, View } from 'react-native';
import { CARGAS } from '../state/cargas';
import { carregarVacinasCidadao } from './carregarVacinasCidadao';
import { textoDe } from '../api/presente';
import { BotaoSecundario } from '../components/BotaoSecundario';
import { MotivoSemConexao, useSemConexao } from '../sessao/MotivoSemConexao';
import { FolhaTela } from '../components/FolhaTela';
import { cores, coresVacina } from '../components/tema';
import { useCampo, useContexto } from '../state/useEstado';
import { voltarDoHistoricoVacinas } from './acoesVacinas';
import { cadernetaTemDoseEmAtraso } from './atraso';
import { emitirComprovante } from './emitirComprovante';
import { tituloDoCalendario } from './calendarios';
import { ChipsPessoasVacina } from './ChipsPessoasVacina';
import { EscolhaCalendario } from './EscolhaCalendario';
import { idadeParaCalendario } from './idade';
import { ListaVacinas } from './ListaVacinas';
import { listaDePessoas, pessoaSelecionada } from './pessoasVacina';
import { cpfDoFamiliar } from '../shared/pessoas';

const TEXTO_AJUDA =
  'Aqui você pode acompanhar as doses recomendadas e aplicadas para cada membro da família de acordo com a faixa etária e as diretrizes do Ministério da Saúde. Selecione o cidadão e depois o tipo de caderneta de vacina.';

/** The vaccination card of one person of the family, one calendar at a time. */
export function TelaHistoricoVacinas() {
  const ctx = useContexto();
  const familiares = useCampo('familiares');
  const cpfSelecionado = useCampo('cpfSelecionado');
  const cadernetaVacinas = useCampo('cadernetaVacinas');
  const subCalendario = useCampo('subCalendario');
  // Kept in the store and not in the component, so the busy state survives leaving the screen and
  // coming back.
  const emitindo = useCampo('emitindoComprovante');
  // The chips and the choice of the person use this same list. With an empty family it still
  // yields a stand-by person, so the code below can read pessoa without a check.
  const pessoas = listaDePessoas(familiares, cpfSelecionado);
  const pessoa = pessoaSelecionada(pessoas, cpfSelecionado);
  // The stored card may not be a list; an empty one then stands in, so the banner test and
  // ListaVacinas get an array in every case.
  const caderneta = Array.isArray(cadernetaVacinas) ? cadernetaVacinas : [];
  // Looks only at doses with estaEmAtraso true. A delay told by a status text or on the row itself
  // counts for the loader's flag but does not raise this banner.
  const emAtraso = cadernetaTemDoseEmAtraso(caderneta);
  // Without a CPF there is nobody to issue a certificate for, so an empty value disables that
  // button.
  const cpfDaPessoa = cpfDoFamiliar(pessoa);
  const nomeDaPessoa = textoDe([pessoa.nome, pessoa.no_cidadao], 'Cidadão');
  // A hook, so it has to stay above the return with the others and run on each drawing in the same
  // order.
  const semConexao = useSemConexao();

  // The reload reads cpfSelecionado from the store when it is pressed, not from this drawing, and
  // falls back to the CPF of the person on show. An empty sub-calendar counts as none, so both
  // null and '' lead to the chooser.
  return (
    <FolhaTela
      topo={
        emAtraso ? (
          <View style={estilos.faixa} accessibilityRole="alert">
            <Text style={estilos.faixaSinal}>⚠️</Text>
            <Text style={estilos.faixaTexto}>
              {`As vacinas de ${textoDe([pessoa.nome], 'deste cidadão')} estão em atraso. Procure a Unidade de Saúde para atualizar seu registro.`}
            </Text>
          </View>
        ) : null
      }
      titulo={tituloDoCalendario(subCalendario)}
      ajuda={{ titulo: 'Ajuda - Calendário de Vacinação', texto: TEXTO_AJUDA, animacao: 'slide' }}
      aoVoltar={() => voltarDoHistoricoVacinas(ctx)}
      carga={CARGAS.vacinas}
      aoRecarregar={() => void carregarVacinasCidadao(ctx, textoDe([ctx.store.get().cpfSelecionado]) || cpfDoFamiliar(pessoa))}
    >
      <Text style={estilos.rotulo}>Visualizar vacinas de:</Text>
      <ChipsPessoasVacina pessoas={pessoas} />
      <View style={estilos.acoes}>
        <BotaoSecundario
          texto={emitindo ? 'Gerando comprovante…' : '📄 Comprovante de Vacinação'}
          rotuloAcessivel={
            emitindo
              ? `Gerando comprovante de vacinação de ${nomeDaPessoa}…`
              : `Comprovante de Vacinação de ${nomeDaPessoa}`
          }
          ocupado={emitindo}
          // The server draws and signs the certificate: a session on the kept copy cannot have one.
          desativado={!cpfDaPessoa || semConexao}
          aoPressionar={() => void emitirComprovante(ctx, cpfDaPessoa, textoDe([pessoa.nome, pessoa.no_cidadao]))}
        />
        <MotivoSemConexao />
      </View>
      <CorpoRolavel>
        {subCalendario ? <ListaVacinas caderneta={caderneta} /> : <EscolhaCalendario idade={idadeParaCalendario(pessoa)} />}
      </CorpoRolavel>
    </FolhaTela>
  );
}

/**
 * In the banner, flex 1 lets the text take the width left beside the sign and wrap there; without
 * it a long name could push the text past the edge.
 */
const estilos = StyleSheet.create({
  faixa: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: cores.vermelhoClaro,
    borderColor: coresVacina.atraso.borda,
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
    marginBottom: 12,
  },
  faixaSinal: { fontSize: 22 },
  faixaTexto: { flex: 1, color: cores.vermelho, fontWeight: 'bold', fontSize: 14, lineHeight: 20 },
  acoes: { marginTop: 4, marginBottom: 10 },
  rotulo: { fontSize: 14, fontWeight: '600', color: cores.texto, marginBottom: 8 },
});

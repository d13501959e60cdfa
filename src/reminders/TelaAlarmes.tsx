/*
 * Lays out the alarm screen: a sheet with title, help and loading state around a scrolled column
 * of the pieces and two buttons. It keeps no data itself; the pieces read the store, and the
 * buttons call actions with the context. Reloading the sheet and pressing the generate button run
 * the same `carregarAlarmes`, so a change there affects both.
 */
import { Pressable, ScrollView, Text } from 'react-native';
import { FolhaTela, useEstiloCorpo } from '../components/FolhaTela';
import { useContexto } from '../state/useEstado';
import { testarBotaoVisual, TEXTO_BOTAO_TESTE } from './acoesAlarmes';
import { CARGAS } from '../state/cargas';
import { carregarAlarmes } from './carregarAlarmes';
import { estilosAlarmes as e } from './estilosAlarmes';
import { AvisoDesfazer, AvisoSistema, CaixaAntecedencias, FormularioAlarme, ListaAlarmes } from './PartesTelaAlarmes';

/**
 * Each entry is a paragraph, parted from the next by a blank line. The times named here must
 * follow any change to the real reminder times.
 */
export const TEXTO_AJUDA_ALARMES = [
  '• Sistema de Alarme: Utiliza o canal nativo do Android com prioridade máxima para assegurar que os lembretes toquem no horário certo.',
  '• Pré-configurações de Consultas: Ative ou desative os avisos automáticos para suas consultas. Lembretes de 1, 2 e 7 dias antes disparam automaticamente às 09:00 e às 21:00.',
  '• Alarme Personalizado: Digite um título, selecione a data (DD/MM/AAAA) e o horário (HH:MM) para criar compromissos avulsos ou de medicação.',
  '• Lista Ativa: Acompanhe todos os alarmes programados e remova-os facilmente se necessário.',
].join('\n\n');

/** The help stands over the whole screen, its text scrolled within its box. */
const AJUDA_ALARMES = {
  titulo: '💡 Ajuda - Gerenciador de Alarmes',
  texto: TEXTO_AJUDA_ALARMES,
  apresentacao: 'sobreposicao',
  alturaMaximaTexto: 300,
} as const;

/** Screen "alarmes": reminders of the appointments, custom alarms, a test alarm and what the service holds. No footer. */
export function TelaAlarmes() {
  const estiloCorpo = useEstiloCorpo();
  const ctx = useContexto();
  // `AvisoDesfazer` stands outside the `ScrollView`, so the undo stays in view wherever the list
  // is scrolled. `keyboardShouldPersistTaps` lets a button take the first tap while the keyboard
  // is open, instead of that tap just closing it.
  return (
    <FolhaTela
      titulo="Gerenciador de Alarmes e Lembretes"
      textoAjuda="❓ Ajuda"
      ajuda={AJUDA_ALARMES}
      carga={CARGAS.alarmes}
      aoRecarregar={() => void carregarAlarmes(ctx)}
    >
      <ScrollView focusable style={estiloCorpo} contentContainerStyle={e.rolagem} keyboardShouldPersistTaps="handled">
        <AvisoSistema />
        <CaixaAntecedencias />
        <Pressable style={[e.botao, e.botaoGerar]} onPress={() => void carregarAlarmes(ctx)} accessibilityRole="button">
          <Text style={e.botaoTexto}>🔄 Gerar Alarmes das Consultas</Text>
        </Pressable>
        <Pressable style={[e.botao, e.botaoTeste]} onPress={() => void testarBotaoVisual(ctx)} accessibilityRole="button">
          <Text style={e.botaoTexto}>{TEXTO_BOTAO_TESTE}</Text>
        </Pressable>
        <FormularioAlarme />
        <ListaAlarmes />
      </ScrollView>
      <AvisoDesfazer />
    </FolhaTela>
  );
}

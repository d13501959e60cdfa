/*
 * Draws one contact as a card with its establishment, telephone, sector, a favourite star and two
 * buttons that open a call or WhatsApp link. The card holds no state of its own: the contact and
 * its favourite flag arrive as props, and taps pass the shared context to the actions. The digits
 * of the number are extracted once and feed both links and both buttons, while the title shows the
 * telephone text.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Registro } from '../api/registros';
import { cores, coresServicos } from '../components/tema';
import { useContexto } from '../state/useEstado';
import { abrirEndereco } from './abrirEndereco';
import { alternarFavorito } from './acoesContatos';
import { ENDERECOS_SERVICOS } from './configuracao';
import { digitosDoTelefone, estabelecimentoDe, idDoContato, linkLigar, linkWhatsApp, setorDe, telefoneDe } from './contatos';

/**
 * The caller builds endereco even when there are no digits, so digitos is passed separately to
 * decide whether the button may be pressed.
 */
function BotaoLink({ texto, cor, digitos, endereco }: { texto: string; cor: string; digitos: string; endereco: string }) {
  const ctx = useContexto();
  // Without digits the link would open an empty dialler or chat.
  const desativado = !digitos;
  return (
    <Pressable
      style={[estilos.botao, { backgroundColor: desativado ? coresServicos.botaoDesativado : cor }]}
      onPress={() => void abrirEndereco(ctx, endereco)}
      disabled={desativado}
      accessibilityRole="button"
      aria-disabled={desativado}
    >
      <Text style={estilos.botaoTexto}>{texto}</Text>
    </Pressable>
  );
}

/**
 * A tap on the star does not change favorito here; the star is redrawn only when the parent passes
 * a new value, which it must look up by the same idDoContato.
 */
export function CartaoContato({ contato, favorito }: { contato: Registro; favorito: boolean }) {
  const ctx = useContexto();
  const digitos = digitosDoTelefone(contato);
  const estabelecimento = estabelecimentoDe(contato);
  return (
    <View style={[estilos.cartao, favorito ? estilos.favorito : estilos.comum]}>
      <View style={estilos.linha}>
        <Text style={estilos.titulo}>{`🏥 ${estabelecimento} — 📞 ${telefoneDe(contato)}`}</Text>
        <Pressable
          // The same id the screen looks up, so the star shows what the tap saved whatever the server sent.
          onPress={() => void alternarFavorito(ctx, idDoContato(contato))}
          hitSlop={10}
          style={estilos.alvoEstrela}
          accessibilityRole="button"
          accessibilityLabel={favorito ? `Desfavoritar ${estabelecimento}` : `Favoritar ${estabelecimento}`}
          aria-pressed={favorito}
        >
          <Text style={estilos.estrela}>{favorito ? '⭐' : '☆'}</Text>
        </Pressable>
      </View>
      <Text style={estilos.setor}>{`🏢 Setor: ${setorDe(contato)}`}</Text>
      <View style={estilos.botoes}>
        <BotaoLink texto="📞 Ligar" cor={cores.azul} digitos={digitos} endereco={linkLigar(digitos)} />
        <BotaoLink
          texto="💬 WhatsApp"
          cor={coresServicos.whatsapp}
          digitos={digitos}
          endereco={linkWhatsApp(ENDERECOS_SERVICOS.whatsappEnvio, digitos)}
        />
      </View>
    </View>
  );
}

/**
 * In the card's style list favorito comes after cartao, so its border width of 2 replaces the 1;
 * comum sets no width and keeps it. The flex on titulo makes long names wrap instead of pushing
 * the star out of the row.
 */
const estilos = StyleSheet.create({
  cartao: { borderWidth: 1, borderRadius: 12, padding: 14, marginBottom: 12 },
  favorito: { backgroundColor: coresServicos.favoritoFundo, borderColor: coresServicos.favoritoBorda, borderWidth: 2 },
  comum: { backgroundColor: coresServicos.contatoFundo, borderColor: coresServicos.contatoBorda },
  linha: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  titulo: { flex: 1, fontSize: 15, fontWeight: 'bold', color: cores.texto, lineHeight: 21 },
  // The pointer's target is the box, not the glyph: at least 44 × 44.
  alvoEstrela: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', marginTop: -8, marginRight: -8 },
  estrela: { fontSize: 24, color: coresServicos.estrela, lineHeight: 28 },
  setor: { fontSize: 14, color: cores.textoSuave, marginTop: 6 },
  botoes: { flexDirection: 'row', gap: 10, marginTop: 12 },
  botao: { flex: 1, borderRadius: 8, paddingVertical: 10, alignItems: 'center' },
  botaoTexto: { color: cores.branco, fontWeight: 'bold', fontSize: 14 },
});

/*
 * Drives three service screens through the whole app, drawn over fake ports and a fake API. A test
 * seeds the store, presses what a citizen would press, then checks the drawn texts along with the
 * store, the addresses opened, the stored values and the calls recorded. Answers must be queued
 * before the press that requests them, and tests that start at the menu first let the session's
 * own loads settle.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { Estado } from '../state/estadoInicial';
import { desenharApp } from '../testing/desenharApp';
import { criarContextoTeste, esperarMicrotarefas, falha, sucesso } from '../testing/portasFalsas';
import { ENDERECOS_SERVICOS } from './configuracao';

/**
 * Starts logged in, but estado is spread last, so a test can override any default. The token is
 * stored before the drawing, ahead of the first loads. The returned context is the one the app
 * runs on, so a test can still queue answers or replace a port afterwards.
 */
function desenhar(estado: Partial<Estado>) {
  const ctx = criarContextoTeste({ logado: true, ...estado });
  ctx.ports.segredos.set('userToken', 'tok');
  desenharApp(ctx);
  return ctx;
}

/** Lets the session's own loads (family, notices) started by the first drawing settle. */
async function assentar() {
  // Several rounds, because a load awaits one step after another: session mark, request, session
  // check. Each round sits in act so that the state changes it causes are drawn.
  for (let i = 0; i < 5; i++) await act(esperarMicrotarefas);
}

/**
 * Each record covers a different case: the first has all its fields; the second uses the other
 * name key, has no sector and already carries the country code; the third has a text id and no
 * telephone.
 */
const CONTATOS = [
  { co_seq_contatos: 1, no_estabelecimento: 'UBS Centro', nu_telefone: '(35) 3521-7788', no_setor: 'Recepção' },
  { co_seq_contatos: 2, estabelecimento: 'Farmácia Municipal', nu_telefone: '+55 35 3521-0000' },
  { co_seq_contatos: '3', no_estabelecimento: 'Vigilância', no_setor: 'Zoonoses' },
];

/**
 * Returns the titles in drawing order, so comparing the array checks the sorting as well as the
 * texts.
 */
const titulos = () => screen.getAllByText(/^🏥 /).map((t) => String(t.props.children));

describe('screen "contatos_uteis"', () => {
  it('draws each card with its sector fallback, and favourites first', () => {
    desenhar({ telaAtual: 'contatos_uteis', contatos: CONTATOS, favoritos: ['3'] });
    expect(screen.getByText('Contatos Úteis da Rede')).toBeTruthy();
    expect(screen.getByText('Toque na ⭐ para favoritar e manter no topo. Toque no telefone para ligar ou abrir o WhatsApp.')).toBeTruthy();
    // Favourite "3" comes first, then 1 and 2 in the order received. Without a telephone the title
    // ends right after the icon.
    expect(titulos()).toEqual(['🏥 Vigilância — 📞 ', '🏥 UBS Centro — 📞 (35) 3521-7788', '🏥 Farmácia Municipal — 📞 +55 35 3521-0000']);
    // getByText fails on more than one match, so this also proves that only the pharmacy falls
    // back to the default sector.
    expect(screen.getByText('🏢 Setor: Atendimento Geral')).toBeTruthy();
    // A string must match the whole text, so the star inside the hint sentence is not counted.
    expect(screen.getAllByText('⭐')).toHaveLength(1);
    expect(screen.getAllByText('☆')).toHaveLength(2);
    expect(screen.getByText('Desenvolvido por')).toBeTruthy();
  });

  it('a star moves the card to the top at once and is written to the device', () => {
    const ctx = desenhar({ telaAtual: 'contatos_uteis', contatos: CONTATOS });
    fireEvent.press(screen.getByLabelText('Favoritar Farmácia Municipal'));
    // No waiting is needed: alternarFavorito changes the store before it awaits the write.
    expect(titulos()[0]).toBe('🏥 Farmácia Municipal — 📞 +55 35 3521-0000');
    // The numeric id 2 is stored as the text "2", the same form idDoContato gives when the screen
    // looks it up.
    expect(ctx.ports.valores.get('@favoritos_contatos')).toBe('["2"]');
    fireEvent.press(screen.getByLabelText('Desfavoritar Farmácia Municipal'));
    // With no favourites left the received order returns, so contact 1 leads again.
    expect(titulos()[0]).toBe('🏥 UBS Centro — 📞 (35) 3521-7788');
  });

  it('a contact whose id is neither text nor number shows the star the tap saved', () => {
    // idDoContato turns the object id into an empty text, and that is what the screen looks up.
    // Saving the raw id would store "[object Object]" instead, and the star would never appear
    // filled.
    desenhar({ telaAtual: 'contatos_uteis', contatos: [{ co_seq_contatos: { id: 9 }, no_estabelecimento: 'Posto Rural' }] });
    fireEvent.press(screen.getByLabelText('Favoritar Posto Rural'));
    expect(screen.getByLabelText('Desfavoritar Posto Rural')).toBeTruthy();
    expect(screen.getByText('⭐')).toBeTruthy();
  });

  it('"Ligar" and "WhatsApp" open the dialler and the send link; without digits both are disabled', async () => {
    const ctx = desenhar({ telaAtual: 'contatos_uteis', contatos: CONTATOS });
    const ligar = screen.getAllByText('📞 Ligar');
    const whatsapp = screen.getAllByText('💬 WhatsApp');
    // The first contact has ten digits, so WhatsApp gets 55 in front: 3535217788 becomes
    // 553535217788. The second strips down to 553535210000, twelve digits already starting with
    // 55, and stays as it is. The dialler link takes the digits without a country code added.
    fireEvent.press(ligar[0]);
    fireEvent.press(whatsapp[0]);
    fireEvent.press(whatsapp[1]);
    // The third contact has no digits, so these two presses must add nothing to the opened
    // addresses.
    fireEvent.press(ligar[2]);
    fireEvent.press(whatsapp[2]);
    await act(esperarMicrotarefas);
    expect(ctx.ports.urlsAbertas).toEqual([
      'tel:3535217788',
      `${ENDERECOS_SERVICOS.whatsappEnvio}553535217788`,
      `${ENDERECOS_SERVICOS.whatsappEnvio}553535210000`,
    ]);
    expect(screen.getAllByRole('button', { name: '📞 Ligar', disabled: true })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: '💬 WhatsApp', disabled: true })).toHaveLength(1);
  });

  it('a link the system cannot open leaves the screen as it was, with no message', async () => {
    const ctx = desenhar({ telaAtual: 'contatos_uteis', contatos: CONTATOS });
    // Replacing the port after the drawing works because abrirEndereco looks it up at each press.
    // The rejection ends in its catch, which only logs.
    ctx.ports.url.abrir = async () => {
      throw new Error('sem discador');
    };
    fireEvent.press(screen.getAllByText('📞 Ligar')[0]);
    await act(esperarMicrotarefas);
    expect(ctx.ports.alerta.atual()).toBeNull();
    expect(ctx.store.get().telaAtual).toBe('contatos_uteis');
  });

  it('an empty list says so; help opens and closes', async () => {
    const ctx = desenhar({ telaAtual: 'contatos_uteis' });
    expect(screen.getByText('Nenhum contato útil cadastrado.')).toBeTruthy();
    fireEvent.press(screen.getByText('Ajuda ?'));
    expect(screen.getByText('Ajuda - Contatos Úteis')).toBeTruthy();
    fireEvent.press(screen.getByText('Entendi'));
    expect(screen.queryByText('Ajuda - Contatos Úteis')).toBeNull();
    fireEvent.press(screen.getByText('Voltar'));
    expect(ctx.store.get().telaAtual).toBe('dashboard');
    await assentar();
  });

  it('the menu entry opens the screen only after the list arrived', async () => {
    const ctx = desenhar({ telaAtual: 'dashboard' });
    await assentar();
    // Queued after the session's loads have settled and before the press that asks for the list.
    ctx.api.responder('contatos', sucesso(CONTATOS));
    fireEvent.press(screen.getByLabelText('CONTATOS ÚTEIS'));
    await screen.findByText('Contatos Úteis da Rede');
    // The list and telaAtual are set in a single store write, so the title appearing means the
    // contacts are already there. One call shows that opening the screen does not load again.
    expect(ctx.api.chamadasDe('contatos')).toHaveLength(1);
  });
});

describe('screen "avaliacao_atendimento"', () => {
  it('is opened by the menu, sends no request and hands each button its address', async () => {
    const ctx = desenhar({ telaAtual: 'dashboard' });
    await assentar();
    // Counted after the session's own loads, so the comparison below sees just what this screen
    // might send.
    const antes = ctx.api.chamadas.length;
    fireEvent.press(screen.getByLabelText('AVALIAÇÃO DO ATENDIMENTO'));
    expect(screen.getByText('Avaliação do Atendimento')).toBeTruthy();
    expect(screen.getByText('Meu SUS Digital')).toBeTruthy();
    expect(screen.getByText('📥 Baixar Aplicativo Oficial:')).toBeTruthy();
    expect(screen.getByText('📺 Vídeos Tutoriais e Auxílio:')).toBeTruthy();
    fireEvent.press(screen.getByText('Google Play Store - Meu SUS Digital'));
    fireEvent.press(screen.getByText('▶ Assistir Tutorial 1: Instalação e Avaliação'));
    fireEvent.press(screen.getByText('▶ Assistir Tutorial 2: Conhecendo o Meu SUS Digital'));
    await act(esperarMicrotarefas);
    expect(ctx.ports.urlsAbertas).toEqual([
      ENDERECOS_SERVICOS.lojaMeuSus,
      ENDERECOS_SERVICOS.tutorialInstalacao,
      ENDERECOS_SERVICOS.tutorialConhecendo,
    ]);
    expect(ctx.api.chamadas.length).toBe(antes);
    expect(ctx.store.get().telaAtual).toBe('avaliacao_atendimento');
  });

  it('help opens and closes', () => {
    desenhar({ telaAtual: 'avaliacao_atendimento' });
    fireEvent.press(screen.getByText('Ajuda ?'));
    expect(screen.getByText('Ajuda - Avaliação')).toBeTruthy();
    fireEvent.press(screen.getByText('Entendi'));
    expect(screen.queryByText('Ajuda - Avaliação')).toBeNull();
  });
});

describe('screen "ouvidoria"', () => {
  // The two records use different key names for the same data. The first has no answer and belongs
  // under "Aguardando"; the second has one and belongs under "Respondidas".
  const REGISTROS = [
    { tp_ouvidoria: 'RECLAMAÇÃO', dt_registro: '2026-09-03T14:22:10', no_localidade: 'UBS Centro', dt_ocorrencia: '01/09/2026', ds_registro_fatos: 'Fila longa.' },
    { tipo: 'ELOGIO', dt_registro: '2026-08-01', localidade: 'Farmácia', fatos: 'Ótimo.', resposta: 'Agradecemos!' },
  ];

  it('the form: type list, date mask, banner and send; the success panel leads to "Aguardando"', async () => {
    const ctx = desenhar({ telaAtual: 'ouvidoria' });
    fireEvent.press(screen.getByLabelText('Tipo de Ouvidoria: RECLAMAÇÃO'));
    fireEvent.press(screen.getByText('DENÚNCIA'));
    expect(ctx.store.get()).toMatchObject({ tp_ouvidoria: 'DENÚNCIA', listaTiposAberta: false });
    // ELOGIO was an option of the open list, so its absence shows that choosing a type closed it.
    expect(screen.queryByText('ELOGIO')).toBeNull();

    const data = screen.getByPlaceholderText('Ex: 03/09/2026');
    expect(data.props).toMatchObject({ keyboardType: 'numeric', maxLength: 10 });
    // Four typed digits must come out as day and month: "0309" becomes "03/09".
    fireEvent.changeText(data, '0309');
    expect(screen.getByDisplayValue('03/09')).toBeTruthy();

    // Place and facts are still empty, so salvarOuvidoria stops before any request and no answer
    // has to be queued yet.
    fireEvent.press(screen.getByText('REGISTRAR E ENVIAR'));
    await screen.findByText('⚠️ Atenção: Por favor, preencha todos os campos obrigatórios antes de enviar.');

    fireEvent.changeText(screen.getByPlaceholderText('Ex: 03/09/2026'), '03/09/2026');
    fireEvent.changeText(screen.getByPlaceholderText('Descreva o local do ocorrido'), 'UBS Centro');
    fireEvent.changeText(screen.getByPlaceholderText('Relate detalhadamente o ocorrido...'), 'Fila longa.');
    // Both answers are needed before the press: a successful send starts the list load by itself.
    ctx.api.responder('ouvidoriaCriar', sucesso({}, 201));
    ctx.api.responder('ouvidoria', sucesso(REGISTROS));
    fireEvent.press(screen.getByText('REGISTRAR E ENVIAR'));
    await screen.findByText('Ouvidoria Registrada com Sucesso!');
    expect(
      screen.getByText('Sua manifestação foi enviada para a gestão municipal. Você pode acompanhar o andamento e a resposta na aba "Aguardando".'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('VER MINHAS OUVIDORIAS'));
    // The form sent DENÚNCIA, while the card says RECLAMAÇÃO: the list shows what the server
    // returned, not a copy of the form.
    await screen.findByText('🏷️ Tipo: RECLAMAÇÃO');
    expect(screen.getByText('📅 03/09/2026')).toBeTruthy();
    expect(screen.getByText('⏳ Aguardando análise e resposta da gestão municipal.')).toBeTruthy();
    // The praise record already has an answer, so it must stay out of this tab.
    expect(screen.queryByText('🏷️ Tipo: ELOGIO')).toBeNull();
  });

  it('"REGISTRAR E ENVIAR" is disabled with a spinner while a send runs', async () => {
    const ctx = desenhar({ telaAtual: 'ouvidoria', dt_ocorrencia: '03/09/2026', no_localidade: 'UBS', ds_registro_fatos: 'x' });
    let soltar!: () => void;
    // The promise stays open until soltar is called, which holds the screen in its sending state.
    // soltar gets its value only when the request is made, so it cannot be called earlier.
    ctx.api.responder('ouvidoriaCriar', () => new Promise((r) => (soltar = () => r(sucesso({}, 201)))));
    fireEvent.press(screen.getByText('REGISTRAR E ENVIAR'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'REGISTRAR E ENVIAR', disabled: true, busy: true })).toBeTruthy());
    // A second press during the send must leave the count at one; salvarOuvidoria also returns
    // early while enviandoOuvidoria is set.
    fireEvent.press(screen.getByText('REGISTRAR E ENVIAR'));
    expect(ctx.api.chamadasDe('ouvidoriaCriar')).toHaveLength(1);
    await act(async () => soltar());
    await screen.findByText('Ouvidoria Registrada com Sucesso!');
  });

  it('a refused date marks the date field invalid and ties it to the message, the other fields not', async () => {
    // 31/02 is a filled field but no real day. salvarOuvidoria checks only that fields are not
    // empty, so the refusal has to come from the server, and its "erro" text is what the banner
    // shows.
    const ctx = desenhar({ telaAtual: 'ouvidoria', dt_ocorrencia: '31/02/2026', no_localidade: 'UBS', ds_registro_fatos: 'x' });
    ctx.api.responder('ouvidoriaCriar', falha({ status: 400, corpo: { erro: 'Data da ocorrência inválida. Use o formato DD/MM/AAAA.' } }));
    fireEvent.press(screen.getByText('REGISTRAR E ENVIAR'));
    await screen.findByText('⚠️ Atenção: Data da ocorrência inválida. Use o formato DD/MM/AAAA.');
    expect(screen.getByPlaceholderText('Ex: 03/09/2026').props).toMatchObject({ 'aria-invalid': true, 'aria-describedby': 'erro-ouvidoria' });
    expect(screen.getByPlaceholderText('Descreva o local do ocorrido').props['aria-invalid']).toBeUndefined();
  });

  it('answered records show the answer box; an empty tab says so', () => {
    desenhar({ telaAtual: 'ouvidoria', abaOuvidoria: 'respondidas', ouvidorias: REGISTROS });
    expect(screen.getByText('🏷️ Tipo: ELOGIO')).toBeTruthy();
    expect(screen.getByText('📍 Local: Farmácia')).toBeTruthy();
    // The answered record has no date of occurrence, so the label stands with nothing after it.
    expect(screen.getByText('📌 Data do Fato: ')).toBeTruthy();
    expect(screen.getByText('💬 Fatos: Ótimo.')).toBeTruthy();
    expect(screen.getByText('✅ Resposta da Ouvidoria:')).toBeTruthy();
    expect(screen.getByText('Agradecemos!')).toBeTruthy();
    // Leaving the tab and coming back must show the same answer again, drawn from the stored
    // records.
    fireEvent.press(screen.getByRole('tab', { name: '⏳ Aguardando' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Respondidas' }));
    expect(screen.getByText('Agradecemos!')).toBeTruthy();
  });

  it('an empty category, the help window and the tab highlight', () => {
    desenhar({ telaAtual: 'ouvidoria', abaOuvidoria: 'respondidas' });
    expect(screen.getByText('Nenhum registro encontrado nesta categoria.')).toBeTruthy();
    // getByRole fails on several matches, so this proves that exactly one tab is selected and that
    // it is the stored one.
    expect(screen.getByRole('tab', { selected: true })).toBe(screen.getByRole('tab', { name: 'Respondidas' }));
    fireEvent.press(screen.getByText('Ajuda ?'));
    const ajuda = screen.getByText('Ajuda - Ouvidoria');
    expect(ajuda).toBeTruthy();
    fireEvent.press(screen.getByText('Entendi'));
    expect(screen.queryByText('Ajuda - Ouvidoria')).toBeNull();
    // Checks the order of the tabs too; getByText would fail if a tab held more than one non-empty
    // text.
    expect(screen.getAllByRole('tab').map((t) => within(t).getByText(/./).props.children)).toEqual([
      '➕ Nova Ouvidoria',
      '⏳ Aguardando',
      '✅ Respondidas',
    ]);
  });

  it('the menu entry opens the screen even when the load fails', async () => {
    const ctx = desenhar({ telaAtual: 'dashboard' });
    await assentar();
    // No "ouvidoria" answer is queued, so the load fails. The screen must open all the same, with
    // an alert, whereas the contacts screen opens only on success.
    fireEvent.press(screen.getByLabelText('DENÚNCIAS, RECLAMAÇÕES E ELOGIOS'));
    await screen.findByText('Ouvidoria (Denúncias, Reclamações e Elogios)');
    expect(ctx.ports.alerta.atual()?.titulo).toBe('Atenção');
  });
});

// Fills an empty database with the demo: municipalities and what they publish, the
// population with its families, and every person's care records. Nothing here runs
// against a database that already holds a municipality.
import { gerarHashSenha } from '../auth/senhas.ts';
import { hojeIso, idadeEmAnos, instanteLocalIso, somarDias } from '../dominio/datas.ts';
import { criarSorteio } from './aleatorio.ts';
import { agendamentosDemo, atendimentosDemo, SITUACOES_DE_AGENDAMENTO } from './atendimentos.ts';
import { examesDaFamilia, examesDemo } from './exames.ts';
import { DEMO_LOGINS } from './logins.ts';
import { medicoesDemo } from './medicoes.ts';
import { MUNICIPIOS_DEMO } from './municipios.ts';
import { pessoasPrincipais } from './pessoas-principais.ts';
import { montarPopulacao } from './populacao.ts';
import { registrosVacinais } from './vacinas.ts';

import type { BancoDeDados } from '../db/conexao.ts';

export function bancoVazio(db: BancoDeDados): boolean {
  return db.prepare<[], number>('SELECT COUNT(*) FROM municipios').pluck().get() === 0;
}

function ouvidoriasDemo(db: BancoDeDados, agora: Date) {
  const hoje = hojeIso(agora);
  const porCpf = db.prepare<[string, string], { id: number; municipio_id: string }>('SELECT id, municipio_id FROM cidadaos WHERE cpf = ? AND municipio_id = ?');
  const inserir = db.prepare(`
    INSERT INTO ouvidorias (cidadao_id, municipio_id, tp_ouvidoria, dt_ocorrencia, no_localidade, ds_registro_fatos, dt_registro, ds_resposta, dt_resposta)
    VALUES (@cidadao_id, @municipio_id, @tp, @ocorrencia, @local, @fatos, @registro, @resposta, @respondida)`);
  const br = (iso: string) => iso.split('-').reverse().join('/');
  const [titular, , , outroMunicipio] = DEMO_LOGINS;
  const registros = [
    {
      quem: titular, tp: 'RECLAMAÇÃO', dias: 40, local: 'UBS Jardim das Acácias',
      fatos: 'Esperei mais de duas horas para ser atendida mesmo com a consulta agendada para as 8h.',
      resposta: 'Agradecemos o relato. A escala da recepção foi revista e os horários de agendamento passaram a ser escalonados a cada 20 minutos.',
    },
    { quem: titular, tp: 'ELOGIO', dias: 9, local: 'Sala de vacinação da UBS Centro', fatos: 'A equipe de vacinação foi muito atenciosa com meu filho e explicou cada vacina aplicada.', resposta: null },
    { quem: titular, tp: 'SUGESTÃO', dias: 2, local: 'Farmácia Municipal', fatos: 'Sugiro avisar por mensagem quando o medicamento em falta chegar à farmácia.', resposta: null },
    {
      quem: outroMunicipio, tp: 'INFORMAÇÃO', dias: 15, local: 'UBS Bela Vista',
      fatos: 'Gostaria de saber se a UBS aplica a vacina da febre amarela aos sábados.',
      resposta: 'A sala de vacinação da UBS Bela Vista abre no primeiro sábado de cada mês, das 8h às 12h.',
    },
  ];
  for (const r of registros) {
    const c = porCpf.get(r.quem.cpf, r.quem.municipio);
    if (!c) throw new Error(`a pessoa da ouvidoria de demonstração (${r.quem.cpf}) não foi semeada`);
    const ocorrencia = somarDias(hoje, -r.dias - 1);
    inserir.run({
      cidadao_id: c.id, municipio_id: c.municipio_id, tp: r.tp, ocorrencia: br(ocorrencia), local: r.local, fatos: r.fatos,
      registro: `${somarDias(hoje, -r.dias)}T10:12:00`,
      resposta: r.resposta,
      respondida: r.resposta ? `${somarDias(hoje, -r.dias + 6)}T15:40:00` : null,
    });
  }
}

/**
 * @param agora the seeding moment; ages and dates of the records follow it
 */
export async function semearDemo(db: BancoDeDados, agora: Date) {
  const hoje = hojeIso(agora);
  const { pessoas, vinculos } = montarPopulacao(agora);
  const hashes: Map<string, string> = new Map();
  for (const p of pessoas) if (p.senha) hashes.set(p.cpf, await gerarHashSenha(p.senha));

  const s = criarSorteio(31415);
  let situacao = 0;
  const proximaSituacao = () => SITUACOES_DE_AGENDAMENTO[situacao++ % SITUACOES_DE_AGENDAMENTO.length];
  const principais = new Set(pessoasPrincipais(agora).pessoas.map((p) => p.cpf));

  const ins = {
    municipio: db.prepare('INSERT INTO municipios (id, chave, ordem) VALUES (?, ?, ?)'),
    cidadao: db.prepare(`
      INSERT INTO cidadaos (municipio_id, cpf, nome, dt_nascimento, sexo, nu_cns, no_mae, no_pai, escolaridade, raca_cor, estado_civil,
        logradouro, nu_numero, no_bairro, nu_telefone_celular, nu_telefone_contato, ds_email, no_tipo_sanguineo, no_unidade_saude, no_equipe,
        senha_hash, senha_definida_em)
      VALUES (@municipio, @cpf, @nome, @nascimento, @sexo, @nu_cns, @no_mae, @no_pai, @escolaridade, @raca_cor, @estado_civil,
        @logradouro, @nu_numero, @no_bairro, @nu_telefone_celular, @nu_telefone_contato, @ds_email, @no_tipo_sanguineo, @no_unidade_saude, @no_equipe,
        @senha_hash, @senha_definida_em)`),
    vinculo: db.prepare(`
      INSERT INTO vinculos (titular_id, familiar_id, parentesco, criado_em)
      SELECT t.id, f.id, @parentesco, @quando FROM cidadaos t JOIN cidadaos f ON f.municipio_id = t.municipio_id
       WHERE t.cpf = @titular AND f.cpf = @familiar`),
    atendimento: db.prepare(`
      INSERT INTO atendimentos (cidadao_id, tipo_registro, data, hora, situacao, profissional, cbo_nome, conselho_sigla, conselho_numero, unidade,
        tipo_atend_profissionais, procedimentos, pratica_saude, tema_saude, desfecho)
      VALUES (@cidadao_id, @tipo_registro, @data, @hora, @situacao, @profissional, @cbo_nome, @conselho_sigla, @conselho_numero, @unidade,
        @tipo_atend_profissionais, @procedimentos, @pratica_saude, @tema_saude, @desfecho)`),
    exame: db.prepare('INSERT INTO exames (cidadao_id, no_proced) VALUES (?, ?)'),
    resultado: db.prepare('INSERT INTO exame_resultados (exame_id, dt_realizacao, ds_resultado) VALUES (?, ?, ?)'),
    medicao: db.prepare(`
      INSERT INTO medicoes (cidadao_id, data_atendimento, no_unidade_saude, peso, altura, imc, pressao_arterial, frequencia_cardiaca, glicemia,
        no_tipo_glicemia, circunferencia_abdominal, perimetro_panturrilha)
      VALUES (@cidadao_id, @data_atendimento, @no_unidade_saude, @peso, @altura, @imc, @pressao_arterial, @frequencia_cardiaca, @glicemia,
        @no_tipo_glicemia, @circunferencia_abdominal, @perimetro_panturrilha)`),
    agendamento: db.prepare(`
      INSERT INTO agendamentos (cidadao_id, dias_apos_hoje, hora, situacao, profissional, especialidade, unidade, equipe, observacao, procedimento)
      VALUES (@cidadao_id, @dias_apos_hoje, @hora, @situacao, @profissional, @especialidade, @unidade, @equipe, @observacao, @procedimento)`),
    vacina: db.prepare('INSERT INTO vacinas_registradas (cidadao_id, vacina, dose, tipo, data_aplicacao) VALUES (@cidadao_id, @vacina, @dose, @tipo, @data_aplicacao)'),
    contato: db.prepare('INSERT INTO contatos (municipio_id, no_estabelecimento, nu_telefone, no_setor, ordem) VALUES (?, ?, ?, ?, ?)'),
    aviso: db.prepare('INSERT INTO avisos (municipio_id, titulo, descricao, icone_expo, ordem) VALUES (?, ?, ?, ?, ?)'),
    mudanca: db.prepare('INSERT INTO notificacoes_mudancas (municipio_id, titulo, descricao, dt_registro) VALUES (?, ?, ?, ?)'),
  };

  db.transaction(() => {
    MUNICIPIOS_DEMO.forEach((m, ordem) => {
      ins.municipio.run(m.id, m.id.toLowerCase(), ordem);
      m.contatos.forEach((c, i) => ins.contato.run(m.id, c.no_estabelecimento, c.nu_telefone, c.no_setor, i));
      m.avisos.forEach((a, i) => ins.aviso.run(m.id, a.titulo, a.descricao, a.icone_expo, i));
      for (const n of m.mudancas) ins.mudanca.run(m.id, n.titulo, n.descricao, `${somarDias(hoje, -n.diasAtras)}T09:00:00`);
    });

    for (const p of pessoas) {
      const hash = hashes.get(p.cpf) ?? null;
      const { lastInsertRowid } = ins.cidadao.run({ ...p, senha_hash: hash, senha_definida_em: hash ? instanteLocalIso(agora) : null });
      const cidadao_id = Number(lastInsertRowid);
      const idadeAnos = idadeEmAnos(p.nascimento, hoje);
      const crianca = idadeAnos < 12;
      const destaque = principais.has(p.cpf);

      for (const a of atendimentosDemo(p, hoje, s, destaque ? 8 : s.inteiro(2, 5), crianca)) ins.atendimento.run({ cidadao_id, ...a });
      const exames = examesDemo(hoje, s, idadeAnos >= 18);
      let medicoes = medicoesDemo({ idadeAnos, unidade: p.no_unidade_saude }, hoje, s);
      if (destaque) {
        // The demo family's charts come from a generator of their own: they grow
        // without changing the draws, and so the records, of everybody else.
        const sFamilia = criarSorteio(Number(p.cpf.slice(0, 9)));
        exames.push(...examesDaFamilia(hoje, sFamilia, idadeAnos >= 18, exames));
        medicoes = medicoesDemo({ idadeAnos, unidade: p.no_unidade_saude, minimo: 6, glicemiaSempre: true }, hoje, sFamilia);
      }
      for (const e of exames) {
        const exameId = ins.exame.run(cidadao_id, e.no_proced).lastInsertRowid;
        for (const r of e.resultados) ins.resultado.run(exameId, r.dt_realizacao, r.ds_resultado);
      }
      for (const m of medicoes) ins.medicao.run({ cidadao_id, ...m });
      for (const a of agendamentosDemo(p, s, destaque ? 2 : s.inteiro(0, 2), crianca, proximaSituacao)) ins.agendamento.run({ cidadao_id, ...a });
      for (const v of registrosVacinais(p, agora, s)) ins.vacina.run({ cidadao_id, ...v });
    }
    for (const v of vinculos) ins.vinculo.run({ ...v, quando: instanteLocalIso(agora) });
    ouvidoriasDemo(db, agora);
  })();
}

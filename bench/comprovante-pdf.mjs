// The certificate's PDF as the server answers it: for each demo family member, the
// median time of GET /api/vacinacao/{cpf}/comprovante/pdf on loopback (the signing,
// the drawing and the transfer) and the file's size, beside the signed JSON answer of
// the same card in the same run.
//   node --import tsx bench/comprovante-pdf.mjs [--runs 15]
import { servidorTemporario } from '../server/testing/servidor-temporario.ts';

const i = process.argv.indexOf('--runs');
const RUNS = i > 0 ? Number(process.argv[i + 1]) : 15;
const mediana = (v) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];

const s = await servidorTemporario();
try {
  const token = await s.entrar();
  const familia = (await s.pedir('GET', '/api/cidadao/familia/listar', { token })).corpo;
  const cabecalhos = { 'X-Municipio-ID': 'Quintavera', Authorization: `Bearer ${token}` };
  const medir = async (caminho) => {
    const tempos = [];
    let bytes = 0;
    for (let r = 0; r < RUNS; r++) {
      const t0 = performance.now();
      const resposta = await fetch(s.url + caminho, { headers: cabecalhos });
      bytes = (await resposta.arrayBuffer()).byteLength;
      tempos.push(performance.now() - t0);
    }
    return { ms: mediana(tempos), bytes };
  };
  console.log(`mediana de ${RUNS} pedidos por pessoa`);
  console.log('pessoa'.padEnd(34), 'PDF ms'.padStart(8), 'PDF KiB'.padStart(8), 'JSON ms'.padStart(8));
  for (const m of familia) {
    const pdf = await medir(`/api/vacinacao/${m.cpf}/comprovante/pdf`);
    const json = await medir(`/api/vacinacao/${m.cpf}/comprovante`);
    console.log(String(m.nome).padEnd(34), pdf.ms.toFixed(1).padStart(8), (pdf.bytes / 1024).toFixed(1).padStart(8), json.ms.toFixed(1).padStart(8));
  }
} finally {
  await s.encerrar();
}

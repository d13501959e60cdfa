import type { EventoCalendario } from './tipos';

// One event as an iCalendar file, which every calendar app imports. The zone is
// written out in the file, since an importer may not know it; Brazil has kept UTC−3
// all year since 2019.

export const FUSO = 'America/Sao_Paulo';

const VTIMEZONE = ['BEGIN:VTIMEZONE', `TZID:${FUSO}`, 'BEGIN:STANDARD', 'DTSTART:19700101T000000', 'TZOFFSETFROM:-0300', 'TZOFFSETTO:-0300', 'TZNAME:-03', 'END:STANDARD', 'END:VTIMEZONE'];

/** Backslash, semicolon, comma and line breaks are escaped in a text value. */
export function escaparTexto(texto: string): string {
  return texto.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n|\r/g, '\\n');
}

/** A content line longer than 75 octets continues on the next, after one blank; a character is never split. */
export function dobrarLinha(linha: string): string {
  const partes: string[] = [];
  let atual = '';
  let octetos = 0;
  for (const c of linha) {
    const tamanho = new TextEncoder().encode(c).length;
    const limite = partes.length === 0 ? 75 : 74;
    if (octetos + tamanho > limite) {
      partes.push(atual);
      atual = '';
      octetos = 0;
    }
    atual += c;
    octetos += tamanho;
  }
  partes.push(atual);
  return partes.join('\r\n ');
}

const p2 = (n: number) => String(n).padStart(2, '0');

/** The wall-clock date and time, computed without the device's own zone. */
function local(data: string, hora: string | null, somarMinutos = 0, somarDias = 0): { data: string; dataHora: string } {
  const [a, m, d] = data.split('-').map(Number);
  const [h, mi] = (hora ?? '00:00').split(':').map(Number);
  const t = new Date(Date.UTC(a, m - 1, d + somarDias, h, mi + somarMinutos));
  const dia = `${t.getUTCFullYear()}${p2(t.getUTCMonth() + 1)}${p2(t.getUTCDate())}`;
  return { data: dia, dataHora: `${dia}T${p2(t.getUTCHours())}${p2(t.getUTCMinutes())}00` };
}

function carimboUtc(agora: Date): string {
  return `${agora.getUTCFullYear()}${p2(agora.getUTCMonth() + 1)}${p2(agora.getUTCDate())}T${p2(agora.getUTCHours())}${p2(agora.getUTCMinutes())}${p2(agora.getUTCSeconds())}Z`;
}

function duracao(minutos: number): string {
  if (minutos % 1440 === 0) return `-P${minutos / 1440}D`;
  if (minutos % 60 === 0) return `-PT${minutos / 60}H`;
  return `-PT${minutos}M`;
}

/**
 * The .ics text of one event. SEQUENCE grows with the clock, so a calendar that
 * already holds the UID takes a later file as the newer version of the same event.
 */
export function textoIcs(e: EventoCalendario, agora: Date): string {
  const inicio = local(e.data, e.hora);
  const tempo = e.hora
    ? [`DTSTART;TZID=${FUSO}:${inicio.dataHora}`, `DTEND;TZID=${FUSO}:${local(e.data, e.hora, e.duracaoMinutos).dataHora}`]
    : [`DTSTART;VALUE=DATE:${inicio.data}`, `DTEND;VALUE=DATE:${local(e.data, null, 0, 1).data}`];
  const linhas = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Sanaliv//Agendamentos//PT-BR',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...(e.hora ? VTIMEZONE : []),
    'BEGIN:VEVENT',
    `UID:${escaparTexto(e.uid)}`,
    `DTSTAMP:${carimboUtc(agora)}`,
    `SEQUENCE:${Math.max(0, Math.floor((agora.getTime() - Date.UTC(2024, 0, 1)) / 1000))}`,
    ...tempo,
    `SUMMARY:${escaparTexto(e.titulo)}`,
    ...(e.local ? [`LOCATION:${escaparTexto(e.local)}`] : []),
    ...(e.notas ? [`DESCRIPTION:${escaparTexto(e.notas)}`] : []),
    'STATUS:CONFIRMED',
    'TRANSP:OPAQUE',
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escaparTexto(e.titulo)}`,
    `TRIGGER:${duracao(e.lembreteMinutosAntes)}`,
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return linhas.map(dobrarLinha).join('\r\n') + '\r\n';
}

import type { CalendarService } from './tipos';

// A browser cannot reach the device's calendar: it saves an .ics file, which the
// calendar app opens; the same UID makes a second file update the first event. The
// file's writer loads only when asked, like the PDF's.

export const calendario: CalendarService = {
  adicionar: async (evento) => {
    const [{ textoIcs }, { baixarArquivo }] = await Promise.all([import('./ics'), import('./baixarArquivo.web')]);
    baixarArquivo(textoIcs(evento, new Date()), 'text/calendar;charset=utf-8', evento.nomeArquivo);
    return 'baixado';
  },
};

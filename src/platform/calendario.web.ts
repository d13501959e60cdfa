import { baixarArquivo } from './baixarArquivo.web';
import { textoIcs } from './ics';
import type { CalendarService } from './tipos';

// A browser cannot reach the device's calendar: it saves an .ics file, which the
// calendar app opens; the same UID makes a second file update the first event.

export const calendario: CalendarService = {
  adicionar: async (evento) => {
    baixarArquivo(textoIcs(evento, new Date()), 'text/calendar;charset=utf-8', evento.nomeArquivo);
    return 'baixado';
  },
};

// Apart from the copy's codecs, so that the announcer takes it without them.

const dois = (n: number) => String(n).padStart(2, '0');

/** "DD/MM/AAAA às HH:MM" in the device's local time. */
export function momentoDaCopia(em: number): string {
  const d = new Date(em);
  if (Number.isNaN(d.getTime())) return '';
  return `${dois(d.getDate())}/${dois(d.getMonth() + 1)}/${d.getFullYear()} às ${dois(d.getHours())}:${dois(d.getMinutes())}`;
}

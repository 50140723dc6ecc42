// The welcome page's line about a conversation left open: its template, its entries, and when
// it last changed (the time alone today, the date and time before).
import type { DocumentSummary, DocumentTemplate } from '../document/format';

const TEMPLATE_NUMBER: Readonly<Record<DocumentTemplate, number>> = { classic: 1, insta: 2, messenger: 3 };

const pad = (n: number) => String(n).padStart(2, '0');

export function offerText({ template, entries, changed }: DocumentSummary, now = new Date()): string {
  const at = new Date(changed);
  const time = `${pad(at.getHours())}:${pad(at.getMinutes())}`;
  const today = at.toDateString() === now.toDateString();
  const when = today ? time : `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${time}`;
  const count = entries === 1 ? '1 entry' : `${entries} entries`;
  return `TEMPLATE #${TEMPLATE_NUMBER[template]} · ${count} · ${when}`;
}

// index.html paints the welcome page before any code has run; the app takes that copy away in
// the same commit as it draws its own, so the two never show together and nothing moves.

type Shell = HTMLElement & { qbStop?: () => void };

/** Removes the painted copy, and with it the watch for a failed start. */
export function dropShell(): void {
  const shell = document.getElementById('qb-shell') as Shell | null;
  if (!shell) return;
  shell.qbStop?.();
  shell.remove();
}

// The file-system table as a script for a page: the browser tests bundle this module and call
// runCase there, over the two adapters that need a real browser.
import { fileSystemCases, ready } from './fileSystems';
import { idbSubject, opfsSubject } from './webSubjects';

const subjects = {
  opfs: opfsSubject,
  indexeddb: () => idbSubject(indexedDB, IDBObjectStore),
};

export type BrowserSubject = keyof typeof subjects;

/** Runs the named case over a fresh subject; rejects with what went wrong. */
export async function runCase(subject: BrowserSubject, name: string): Promise<'passed' | 'skipped'> {
  const c = fileSystemCases.find((f) => f.name === name);
  if (!c) throw new Error(`no case named ${name}`);
  const ready_ = ready(subjects[subject](), c);
  if (!ready_) return 'skipped';
  await c.run(ready_);
  return 'passed';
}

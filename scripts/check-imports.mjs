// Checks the import graph of src/: the folders lean one way (nothing below app/ imports from
// it, the template folders import only downward and never each other, editor/ stays below
// them, ui/ imports nothing from projects/, capture/ leans on platform/ and ui/ alone,
// platform/ imports nothing above it and its shells' adapters nothing of the web's) and no
// module imports itself round a cycle.
// Run by `npm run lint`; exits 1 and names each offending arrow or cycle.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/** Folders that must not import from app/, the top floor. */
const BELOW_APP = ['classic', 'social', 'editor', 'capture', 'projects', 'info', 'ui', 'nav', 'platform'];
/** The template folders: each imports the kit below it, never another template. */
const TEMPLATES = ['classic', 'social'];
/** What the capture may import: it lies below the editors and the capture bar. */
const UNDER_CAPTURE = ['capture', 'platform', 'ui'];
const EXTENSIONS = ['.ts', '.tsx'];

/** The folder of src/ a module lives in ('' for a module at the top of src/). */
function folderOf(file) {
  const parts = file.split('/');
  return parts.length > 1 ? parts[0] : '';
}

/**
 * What is wrong with a graph of modules, each named by its path under src/ and mapped to the
 * modules under src/ it imports.
 */
export function importProblems(graph) {
  const problems = [];
  for (const [from, targets] of graph) {
    const fromFolder = folderOf(from);
    for (const to of targets) {
      const toFolder = folderOf(to);
      if (BELOW_APP.includes(fromFolder) && toFolder === 'app') {
        problems.push(`${from} imports ${to}: nothing outside app/ imports from app/`);
      } else if (TEMPLATES.includes(fromFolder) && TEMPLATES.includes(toFolder) && fromFolder !== toFolder) {
        problems.push(`${from} imports ${to}: a template folder imports no other template`);
      } else if (fromFolder === 'editor' && TEMPLATES.includes(toFolder)) {
        problems.push(`${from} imports ${to}: editor/ serves the templates and imports none of them`);
      } else if (fromFolder === 'ui' && toFolder === 'projects') {
        problems.push(`${from} imports ${to}: ui/ imports nothing from projects/`);
      } else if (fromFolder === 'capture' && !UNDER_CAPTURE.includes(toFolder)) {
        problems.push(`${from} imports ${to}: capture/ imports only platform/ and ui/`);
      } else if (fromFolder === 'platform' && toFolder !== 'platform') {
        problems.push(`${from} imports ${to}: platform/ imports nothing above it`);
      } else if (from.startsWith('platform/native/') && to.startsWith('platform/web/')) {
        problems.push(`${from} imports ${to}: the native adapters share platform/core/, not the web's`);
      }
    }
  }
  for (const cycle of cycles(graph)) problems.push(`import cycle: ${[...cycle, cycle[0]].join(' -> ')}`);
  return problems;
}

/** The strongly connected parts of the graph that form a cycle (Tarjan), each in import order. */
function cycles(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  let next = 0;
  const visit = (v) => {
    index.set(v, next);
    low.set(v, next);
    next++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v), index.get(w)));
      }
    }
    if (low.get(v) !== index.get(v)) return;
    const part = [];
    let w;
    do {
      w = stack.pop();
      onStack.delete(w);
      part.unshift(w);
    } while (w !== v);
    if (part.length > 1 || (graph.get(v) ?? []).includes(v)) found.push(part);
  };
  for (const v of [...graph.keys()].sort()) if (!index.has(v)) visit(v);
  return found;
}

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return EXTENSIONS.includes(path.extname(name)) ? [full] : [];
  });
}

/** The module a relative specifier names, or undefined for a package or a non-code file. */
function resolve(fromFile, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(fromFile), specifier);
  const tries = [
    base,
    ...EXTENSIONS.map((e) => base + e),
    ...EXTENSIONS.map((e) => path.join(base, 'index' + e)),
  ];
  return tries.find((f) => EXTENSIONS.includes(path.extname(f)) && existsSync(f) && statSync(f).isFile());
}

/** The import graph of every module under root, type-only imports included. */
export function readGraph(root) {
  const graph = new Map();
  const name = (f) => path.relative(root, f).split(path.sep).join('/');
  for (const file of sourceFiles(root)) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles.map((i) => resolve(file, i.fileName)).filter((f) => f !== undefined);
    graph.set(name(file), [...new Set(targets.map(name))]);
  }
  return graph;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const src = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'src');
  const problems = importProblems(readGraph(src));
  for (const p of problems) console.error(p);
  if (problems.length > 0) process.exit(1);
}

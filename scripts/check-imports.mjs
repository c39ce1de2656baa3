// The layers of src/ as rules over the import graph (type-only imports count: a loop through types is still a
// loop for a reader), and no export that nothing imports. Prints one line per broken rule, naming it.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const root = resolve(import.meta.dirname, '..');
const rel = (p) => relative(root, p);

/** What each folder of src/ may import besides itself; a folder not named here is a feature. */
const LAYERS = {
  platform: { may: [], rule: 'platform imports nothing of ours' },
  data: { may: [], rule: 'the text data imports nothing of ours' },
  storage: { may: ['platform'], rule: 'storage imports only platform' },
  core: { may: ['platform', 'data'], rule: 'core imports only platform and the text data' },
  texts: { may: ['platform', 'core', 'data'], rule: 'texts imports only core and platform' },
};
const TOP = 'app'; // src/*.ts: the entries, which join the features

/**
 * Walks the folder recursively and keeps .ts and .mjs files, without declaration files and without
 * folders named node_modules or long. A folder that does not exist throws, so each one named in
 * `users` must be there.
 */
function files(dir) {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) return f === 'node_modules' || f === 'long' ? [] : files(p);
    return /\.(ts|mjs)$/.test(f) && !f.endsWith('.d.ts') ? [p] : [];
  });
}

/**
 * Tries the path as written, then with .ts, .mjs and /index.ts: './feed' can end at feed.ts or at
 * feed/index.ts. Package names give undefined and so stay out of the graph.
 */
function resolveSpec(from, spec) {
  if (!spec.startsWith('.')) return undefined;
  const base = resolve(dirname(from), spec);
  for (const p of [base, `${base}.ts`, `${base}.mjs`, join(base, 'index.ts')]) {
    try {
      // A folder exists but is no file, so the loop goes on to its index.ts; a path that does not
      // exist throws and is skipped the same way.
      if (statSync(p).isFile()) return p;
    } catch {}
  }
  return undefined;
}

/** Imports of a file: target file, the names taken ('*' for all), and whether only types. */
function importsOf(file) {
  const text = readFileSync(file, 'utf8');
  // The last argument sets the parent links, which getText() needs both here and in exportsOf.
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const out = [];
  const add = (spec, names) => {
    const target = resolveSpec(file, spec);
    if (target) out.push({ target, names });
  };
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      const spec = node.moduleSpecifier.text;
      const names = [];
      if (ts.isImportDeclaration(node)) {
        const c = node.importClause;
        // A bare `import './x'` takes no names but still runs the module, so it counts as using
        // all of it.
        if (!c) names.push('*');
        else {
          if (c.name) names.push('default');
          const b = c.namedBindings;
          if (b && ts.isNamespaceImport(b)) names.push('*');
          // For `import { a as b }` this records 'a', the name on the exporting side, because that
          // is what exportsOf lists.
          if (b && ts.isNamedImports(b)) for (const e of b.elements) names.push((e.propertyName ?? e.name).text);
        }
      } else if (node.exportClause && ts.isNamedExports(node.exportClause)) {
        // A re-export uses its source module like an import: `export { a as b } from './x'` takes
        // 'a' from x.
        for (const e of node.exportClause.elements) names.push((e.propertyName ?? e.name).text);
      } else names.push('*');
      add(spec, names);
    } else if (ts.isCallExpression(node) && node.arguments.length && ts.isStringLiteralLike(node.arguments[0])) {
      // import('./x') and vi.mock('./x'): all of it; new URL('./x', import.meta.url) below.
      const callee = node.expression;
      if (callee.kind === ts.SyntaxKind.ImportKeyword) add(node.arguments[0].text, ['*']);
    } else if (ts.isNewExpression(node) && node.expression.getText() === 'URL' && node.arguments?.length) {
      // Keeps modules loaded by URL, such as workers, from being reported as imported by nothing.
      const a = node.arguments[0];
      if (ts.isStringLiteralLike(a)) add(a.text, ['*']);
    }
    // Goes down the whole tree, since import() and new URL() can stand deep inside functions.
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return { sf, imports: out };
}

/** Names a module exports (declarations, export lists, default). */
function exportsOf(sf) {
  const names = [];
  for (const s of sf.statements) {
    const exported = ts.canHaveModifiers(s) && ts.getModifiers(s)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
    if (exported) {
      // `export default function f` is listed as 'default', not 'f', to match what a default
      // import records.
      const isDefault = ts.getModifiers(s).some((m) => m.kind === ts.SyntaxKind.DefaultKeyword);
      if (isDefault) names.push('default');
      else if (ts.isVariableStatement(s)) for (const d of s.declarationList.declarations) names.push(d.name.getText());
      else if (s.name) names.push(s.name.text);
    } else if (ts.isExportDeclaration(s) && !s.moduleSpecifier && s.exportClause && ts.isNamedExports(s.exportClause)) {
      // Here the outer name counts: `export { a as b }` lists 'b', the name importers must use.
      for (const e of s.exportClause.elements) names.push(e.name.text);
    } else if (ts.isExportAssignment(s)) names.push('default');
  }
  return names;
}

const src = join(root, 'src');
/**
 * The first path part below src/ names the folder, however deep the file: src/storage/a/b.ts gives
 * 'storage', while src/main.ts has no folder and gives 'app'.
 */
const folderOf = (file) => {
  const parts = relative(src, file).split('/');
  return parts.length === 1 ? TOP : parts[0];
};

const srcFiles = files(src);
/**
 * Tests, benchmarks and scripts count as users, so an export that only a test imports is not
 * reported; the layer and cycle rules look at src/ alone.
 */
const users = [...srcFiles, ...['test', 'bench', 'dev', 'scripts'].flatMap((d) => files(join(root, d)))];
const graph = new Map(); // src file -> src files it imports
const used = new Map(); // src file -> names imported by any file
const problems = [];

for (const file of users) {
  const { imports } = importsOf(file);
  const inSrc = file.startsWith(`${src}/`);
  if (inSrc) graph.set(file, new Set());
  for (const { target, names } of imports) {
    if (!target.startsWith(`${src}/`)) continue;
    if (!used.has(target)) used.set(target, new Set());
    for (const n of names) used.get(target).add(n);
    // Names are recorded before this point, so that files outside src/ mark exports as used
    // without adding edges.
    if (!inSrc || target === file) continue;
    graph.get(file).add(target);
    const from = folderOf(file);
    const to = folderOf(target);
    if (from === to) continue;
    // A layer may import only its own folder and those in `may`: storage importing core is
    // reported, as its list holds just platform. A feature has no entry here and may import
    // anything but the entries.
    const layer = LAYERS[from];
    if (layer && !layer.may.includes(to))
      problems.push(`layer rule "${layer.rule}": ${rel(file)} imports ${rel(target)}`);
    else if (!layer && to === TOP)
      problems.push(`layer rule "nothing imports the entries": ${rel(file)} imports ${rel(target)}`);
    else if (from === 'texts' && to === 'shell')
      problems.push(`layer rule "texts does not import shell": ${rel(file)} imports ${rel(target)}`);
  }
}

/** Cycles by Tarjan's strongly connected components; each component of more than one node is a loop. */
function cycles(nodes, edges) {
  // `idx` is the order of first visit and `low` the smallest such number found reachable through
  // nodes still on the stack. Nodes already taken off it belong to a finished component and must
  // not lower `low`, or a one-way import would look like a loop.
  let index = 0;
  const idx = new Map();
  const low = new Map();
  const stack = [];
  const on = new Set();
  const found = [];
  const strong = (v) => {
    idx.set(v, index);
    low.set(v, index++);
    stack.push(v);
    on.add(v);
    // A target such as a .json file has no entry of its own in `graph`, so it counts as a node
    // without edges.
    for (const w of edges.get(v) ?? []) {
      if (!idx.has(w)) {
        strong(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (on.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)));
    }
    // Here v is the first visited node of its component, and all above it on the stack belongs to
    // it. For a → b → a, a gets 0 and b 1; b sees a on the stack and drops to 0, so only a matches
    // and pops both.
    if (low.get(v) === idx.get(v)) {
      const comp = [];
      let w;
      do {
        w = stack.pop();
        on.delete(w);
        comp.push(w);
      } while (w !== v);
      if (comp.length > 1) found.push(comp.sort());
    }
  };
  // One start would miss files it does not reach, so each node not yet visited starts a search.
  for (const v of nodes) if (!idx.has(v)) strong(v);
  return found;
}

for (const loop of cycles([...graph.keys()], graph))
  problems.push(`rule "no import cycle between files": ${loop.map(rel).join(', ')}`);

/**
 * Folders can form a loop where files do not: with a/1 → b/1 and b/2 → a/2 no file comes back to
 * itself, yet a and b need each other.
 */
const folderEdges = new Map();
for (const [file, targets] of graph) {
  const from = folderOf(file);
  if (!folderEdges.has(from)) folderEdges.set(from, new Set());
  for (const t of targets) if (folderOf(t) !== from) folderEdges.get(from).add(folderOf(t));
}
for (const loop of cycles([...folderEdges.keys()], folderEdges))
  problems.push(`rule "no import cycle between folders": ${loop.join(', ')}`);

// Entries the build starts from, not imported by our code.
const ENTRIES = new Set(['src/main.ts']);
for (const file of srcFiles) {
  if (ENTRIES.has(rel(file))) continue;
  const taken = used.get(file) ?? new Set();
  // Reported once as a module; its exports are then not listed one by one.
  if (taken.size === 0) {
    problems.push(`rule "no module that nothing imports": ${rel(file)}`);
    continue;
  }
  // Someone takes the module whole, so which names are really used cannot be told, and none is
  // reported.
  if (taken.has('*')) continue;
  for (const name of exportsOf(importsOf(file).sf))
    if (!taken.has(name)) problems.push(`rule "no export that nothing imports": ${name} in ${rel(file)}`);
}

for (const p of problems) console.error(p);
// All problems are printed before the exit code 1 makes the calling command fail, so one run shows
// them all.
if (problems.length) {
  console.error(`${problems.length} import rule(s) broken`);
  process.exit(1);
}
console.log(`imports: ${graph.size} files, layers kept, no cycle, every export imported`);

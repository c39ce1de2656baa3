// The layers of src/ as rules over the import graph (type-only imports count: a loop through types is still a
// loop for a reader), no export that only tests import, and the sizes of files and folders. Prints one line
// per broken rule, naming it.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

// The checkout to check: this one, or another given as the first argument (the tests check small trees).
const root = resolve(process.argv[2] ?? resolve(import.meta.dirname, '..'));
const rel = (p) => relative(root, p);

/** What each folder of src/ may import besides itself; a folder not named here is a feature. */
const LAYERS = {
  platform: { may: [], rule: 'platform imports nothing of ours' },
  sqldb: { may: [], rule: 'the database handle and its worker import nothing of ours' },
  data: { may: [], rule: 'the text data imports nothing of ours' },
  storage: { may: ['platform', 'sqldb'], rule: 'storage imports only platform and the database handle' },
  core: { may: ['platform', 'data'], rule: 'core imports only platform and the text data' },
  texts: { may: ['platform', 'core', 'data'], rule: 'texts imports only core and platform' },
};
const TOP = 'app'; // src/*.ts: the entries, which join the features

/** The features from the bottom: each may import the features before it, never one after it. */
const FEATURES = [
  'shell',
  'chart',
  'settings',
  'calculators',
  'report',
  'saved',
  'info',
  'viability',
  'plan',
  'backup',
  'detail',
  'measures',
  'print',
];

/** The folders of the model: they reach no screen, not even through another file. */
const MODELS = ['viability', 'plan'];
// A screen module: it shows screens or dialogs, or defines screens.
const SCREEN_MODULES = [/^src\/platform\/(toolkit|dialogs)[.\w-]*\.ts$/, /\/screens\.ts$/];

/** The most lines a file of src/ may have, and a folder with its subfolders (the text data aside). */
const MAX_FILE_LINES = 400;
const MAX_FOLDER_LINES = 2000;
const UNSIZED = 'data';

function files(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) return f === 'node_modules' || f === 'long' ? [] : files(p);
    return /\.(ts|mjs)$/.test(f) && !f.endsWith('.d.ts') ? [p] : [];
  });
}

function cssFiles(dir) {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? cssFiles(p) : f.endsWith('.css') ? [p] : [];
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
      // import('./x'): all of it; new URL('./x', import.meta.url) below.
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
const testDir = join(root, 'test');
const users = [...srcFiles, ...['test', 'bench', 'dev', 'scripts'].flatMap((d) => files(join(root, d)))];
const graph = new Map(); // src file -> src files it imports
const used = new Map(); // src file -> names imported by a file that is no test
const byTests = new Map(); // src file -> names imported by the tests
const problems = [];
const folderNames = new Set(readdirSync(src).filter((f) => statSync(join(src, f)).isDirectory()));
for (const f of FEATURES)
  if (!folderNames.has(f)) problems.push(`rule "every feature named is a folder": ${f} is not in src/`);
for (const f of folderNames)
  if (!LAYERS[f] && !FEATURES.includes(f) && f !== 'styles')
    problems.push(`rule "every folder of src/ has its place in the layers": src/${f}`);

for (const file of users) {
  const { imports } = importsOf(file);
  const inSrc = file.startsWith(`${src}/`);
  if (inSrc) graph.set(file, new Set());
  const takers = file.startsWith(`${testDir}/`) ? byTests : used;
  for (const { target, names } of imports) {
    if (!target.startsWith(`${src}/`)) continue;
    if (!takers.has(target)) takers.set(target, new Set());
    for (const n of names) takers.get(target).add(n);
    if (!inSrc || target === file) continue;
    graph.get(file).add(target);
    const from = folderOf(file);
    const to = folderOf(target);
    if (from === to) continue;
    const layer = LAYERS[from];
    if (layer && !layer.may.includes(to))
      problems.push(`layer rule "${layer.rule}": ${rel(file)} imports ${rel(target)}`);
    else if (!layer && to === TOP)
      problems.push(`layer rule "nothing imports the entries": ${rel(file)} imports ${rel(target)}`);
    else if (FEATURES.indexOf(to) > FEATURES.indexOf(from) && from !== TOP)
      problems.push(`layer rule "a feature imports only the features below it": ${rel(file)} imports ${rel(target)}`);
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

const isScreen = (file) => SCREEN_MODULES.some((r) => r.test(rel(file)));
for (const [file] of graph) {
  if (!MODELS.includes(folderOf(file))) continue;
  // The first screen module the file reaches, and the way to it.
  const seen = new Set([file]);
  const queue = [[file]];
  while (queue.length) {
    const path = queue.shift();
    const last = path[path.length - 1];
    if (path.length > 1 && isScreen(last)) {
      problems.push(`layer rule "the model imports no screen": ${path.map(rel).join(' imports ')}`);
      break;
    }
    for (const t of graph.get(last) ?? [])
      if (!seen.has(t)) {
        seen.add(t);
        queue.push([...path, t]);
      }
  }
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

// Entries the build starts from, not imported by our code; names the Parts give, which tests may take alone.
const ENTRIES = new Set(['src/main.ts']);
const GIVEN = new Set(
  [...readFileSync(join(root, 'docs/names.md'), 'utf8').matchAll(/`([A-Za-z_$][\w$]*)`/g)].map((m) => m[1]),
);
for (const file of srcFiles) {
  if (ENTRIES.has(rel(file))) continue;
  const taken = used.get(file) ?? new Set();
  const tested = byTests.get(file) ?? new Set();
  if (taken.size === 0 && !tested.has('*') && ![...tested].some((n) => GIVEN.has(n))) {
    problems.push(
      tested.size
        ? `rule "no module that only tests import": ${rel(file)}`
        : `rule "no module that nothing imports": ${rel(file)}`,
    );
    continue;
  }
  if (taken.has('*')) continue;
  for (const name of exportsOf(importsOf(file).sf)) {
    if (taken.has(name) || (tested.has(name) && GIVEN.has(name))) continue;
    problems.push(
      tested.has(name) || tested.has('*')
        ? `rule "no export that only tests import": ${name} in ${rel(file)}`
        : `rule "no export that nothing imports": ${name} in ${rel(file)}`,
    );
  }
}

const lines = (file) => readFileSync(file, 'utf8').split('\n').length - 1;
const folderLines = new Map();
for (const file of files(src).concat(cssFiles(src))) {
  const parts = relative(src, file).split('/');
  if (parts[0] === UNSIZED) continue;
  const n = lines(file);
  if (n > MAX_FILE_LINES) problems.push(`rule "no file over ${MAX_FILE_LINES} lines": ${rel(file)} has ${n}`);
  if (parts.length > 1) folderLines.set(parts[0], (folderLines.get(parts[0]) ?? 0) + n);
}
for (const [folder, n] of folderLines)
  if (n > MAX_FOLDER_LINES) problems.push(`rule "no folder over ${MAX_FOLDER_LINES} lines": src/${folder} has ${n}`);

for (const p of problems) console.error(p);
if (problems.length) {
  console.error(`${problems.length} import rule(s) broken`);
  process.exit(1);
}
console.log(
  `imports: ${graph.size} files, layers kept, no cycle, every export imported, every file and folder in size`,
);

// Lint rules that hold the architecture: the layer order of src/ and no import cycle at run time.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

const FEATURES = ['entry', 'street', 'expedition', 'market', 'progress'];

/** The shared widgets and the effects layer of the entry feature serve every feature's screens. */
const SHARED_UI = ['entry/widgets', 'entry/fixed'];

function isSharedUi(file, srcRoot) {
  const rel = relative(srcRoot, file).split(sep).join('/');
  return SHARED_UI.some((p) => rel === p || rel.startsWith(p + '/'));
}

/**
 * Layers of src/ from the bottom; a module may import its own layer and those below. Features reach
 * one another only through the core; the generated bindings sit on the platform kit beside the framework.
 */
const LAYER = {
  platform: 0,
  framework: 1,
  gen: 1,
  core: 2,
  entry: 3,
  street: 3,
  expedition: 3,
  market: 3,
  progress: 3,
  app: 4,
};
/** The entry pages sit above everything. */
const TOP = 5;

/** The src/ folder (or top file) a path lies in, or null outside src/. */
function areaOf(file, srcRoot) {
  const rel = relative(srcRoot, file);
  if (rel.startsWith('..')) return null;
  return rel.split(sep)[0];
}

function layerOf(area) {
  return area in LAYER ? LAYER[area] : TOP;
}

/** Test code and test doubles may reach across features (a test may drive two features together). */
function isTestFile(file) {
  return /\.test\.ts$/.test(file) || file.split(sep).includes('testing');
}

const srcRootOf = (cwd) => resolve(cwd, 'src');

/** @type {import('eslint').Rule.RuleModule} */
const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'imports follow the layer order platform → framework → core → features → app' },
    schema: [],
    messages: {
      upward: '{{from}} must not import {{to}} (layer order platform → framework → core → features → app)',
      feature: 'feature {{from}} must not import feature {{to}}: features reach one another through the core',
    },
  },
  create(context) {
    const file = context.filename;
    const srcRoot = srcRootOf(context.cwd);
    const from = areaOf(file, srcRoot);
    if (!from) return {};
    const check = (node, spec) => {
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = resolve(dirname(file), spec);
      const to = areaOf(target, srcRoot);
      if (!to || to === from) return;
      if (layerOf(to) > layerOf(from)) context.report({ node, messageId: 'upward', data: { from, to } });
      else if (FEATURES.includes(from) && FEATURES.includes(to) && !isTestFile(file) && !isSharedUi(target, srcRoot))
        context.report({ node, messageId: 'feature', data: { from, to } });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};

// --- cycles ---------------------------------------------------------------------------------------

/** Runtime imports of a file: every static import and re-export except `import type` / `export type`. */
function runtimeImports(file) {
  const text = readFileSync(file, 'utf8');
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const out = [];
  for (const st of sf.statements) {
    let spec = null;
    if (ts.isImportDeclaration(st) && !st.importClause?.isTypeOnly) spec = st.moduleSpecifier;
    else if (ts.isExportDeclaration(st) && !st.isTypeOnly && st.moduleSpecifier) spec = st.moduleSpecifier;
    if (spec && ts.isStringLiteral(spec) && spec.text.startsWith('.')) out.push(spec.text);
  }
  return out;
}

function resolveModule(fromFile, spec, files) {
  const base = resolve(dirname(fromFile), spec);
  for (const cand of [base + '.ts', join(base, 'index.ts'), base]) if (files.has(cand)) return cand;
  return null;
}

function listTs(dir, out = []) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) listTs(p, out);
    else if (e.name.endsWith('.ts') && !e.name.endsWith('.d.ts')) out.push(p);
  }
  return out;
}

let graphCache = null;

/** The runtime import graph of src/ and, for each file in a cycle, its strongly connected component. */
function cycleGraph(srcRoot) {
  if (graphCache?.root === srcRoot) return graphCache;
  const files = new Set(listTs(srcRoot));
  const edges = new Map();
  for (const f of files) {
    const targets = [];
    for (const spec of runtimeImports(f)) {
      const t = resolveModule(f, spec, files);
      if (t) targets.push(t);
    }
    edges.set(f, targets);
  }
  // Tarjan's strongly connected components, iterative
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const component = new Map();
  let next = 0;
  for (const root of files) {
    if (index.has(root)) continue;
    const work = [[root, 0]];
    index.set(root, next);
    low.set(root, next++);
    stack.push(root);
    onStack.add(root);
    while (work.length) {
      const top = work[work.length - 1];
      const [v, i] = top;
      const out = edges.get(v);
      if (i < out.length) {
        top[1]++;
        const w = out[i];
        if (!index.has(w)) {
          index.set(w, next);
          low.set(w, next++);
          stack.push(w);
          onStack.add(w);
          work.push([w, 0]);
        } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(v)));
      }
      if (low.get(v) === index.get(v)) {
        const scc = [];
        let w;
        do {
          w = stack.pop();
          onStack.delete(w);
          scc.push(w);
        } while (w !== v);
        const selfLoop = edges.get(v).includes(v);
        if (scc.length > 1 || selfLoop) {
          const set = new Set(scc);
          for (const f of scc) component.set(f, set);
        }
      }
    }
  }
  graphCache = { root: srcRoot, files, edges, component };
  return graphCache;
}

/** A shortest path of runtime imports from `start` back to `target` inside the component. */
function pathBack(edges, comp, start, target) {
  const prev = new Map([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const v = queue.shift();
    if (v === target) break;
    for (const w of edges.get(v)) {
      if (!comp.has(w) || prev.has(w)) continue;
      prev.set(w, v);
      queue.push(w);
    }
  }
  const path = [];
  for (let v = target; v !== null && v !== undefined; v = prev.get(v)) path.unshift(v);
  return path;
}

/** @type {import('eslint').Rule.RuleModule} */
const noCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'no import cycle at run time (type-only imports do not count)' },
    schema: [],
    messages: { cycle: 'import cycle at run time: {{path}}' },
  },
  create(context) {
    const file = context.filename;
    const srcRoot = srcRootOf(context.cwd);
    if (relative(srcRoot, file).startsWith('..')) return {};
    const { files, edges, component } = cycleGraph(srcRoot);
    const comp = component.get(file);
    if (!comp) return {};
    const rel = (f) => relative(srcRoot, f);
    const check = (node, typeOnly) => {
      if (typeOnly || !node.source) return;
      const target = resolveModule(file, String(node.source.value), files);
      if (!target || !comp.has(target)) return;
      const path = [file, ...pathBack(edges, comp, target, file)];
      context.report({ node, messageId: 'cycle', data: { path: path.map(rel).join(' → ') } });
    };
    return {
      ImportDeclaration: (node) => check(node, node.importKind === 'type'),
      ExportNamedDeclaration: (node) => check(node, node.exportKind === 'type'),
      ExportAllDeclaration: (node) => check(node, node.exportKind === 'type'),
    };
  },
};

export const architecture = { rules: { layers, 'no-cycle': noCycle } };

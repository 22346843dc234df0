// Finds the game classes built on the generated `UI_` bindings by reading the TypeScript sources (syntax
// only, no type checking): for each package item, the class registered for it and the members it defines.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/** A member defined by a game class or by a class it derives from (mixins included). */
export interface GameMember {
  name: string;
  /** Where it is defined: "src/entry/com/UIMsgDlg.ts:61". */
  at: string;
}

/** The most derived class built on the binding of one package item. */
export interface GameClass {
  /** The class's own name. */
  name: string;
  /** The file that declares it, from the repository root with "/" separators. */
  file: string;
  exported: boolean;
  pkg: string;
  /** The package item's name (the binding is `UI_` + item). */
  item: string;
  members: GameMember[];
  /** It (or a class it derives from) sets `trayName`: a screen. */
  screen: boolean;
  /** It (or a class it derives from) declares the type of `uiData`. */
  declaresData: boolean;
}

const BINDING = /(?:^|\/)gen\/ui\/([^/]+)\/UI_([\w$]+)$/;

interface ClassNode {
  name: string;
  file: FileInfo;
  decl: ts.ClassLikeDeclaration;
  exported: boolean;
  abstract: boolean;
}

interface FileInfo {
  path: string;
  src: ts.SourceFile;
  /** Local name → [resolved module path or binding specifier, imported name]. */
  imports: Map<string, [string, string]>;
  classes: Map<string, ClassNode>;
  functions: Map<string, ts.FunctionDeclaration>;
}

/** Source files that may declare game classes: every `.ts` under `dir` but tests, test doubles and generated code. */
function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) {
      if (e.name !== 'gen' && e.name !== 'testing' && e.name !== 'node_modules') sourceFiles(p, out);
    } else if (e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') && !e.name.endsWith('.d.ts')) out.push(p);
  }
  return out;
}

const RELATIVE_IMPORT = /from '(\.[^']+)'/g;

/**
 * The files worth parsing, with their text: those that import a binding and, in turn, those that import
 * one of them (a class may derive from a game class of another file). A text search keeps it fast.
 */
function candidates(srcDir: string): Map<string, string> {
  const texts = new Map<string, string>();
  for (const path of sourceFiles(srcDir)) {
    const text = readFileSync(path, 'utf8');
    if (text.includes('class ') || text.includes('gen/ui/')) texts.set(path, text);
  }
  const out = new Map<string, string>();
  for (const [path, text] of texts) if (text.includes('/gen/ui/')) out.set(path, text);
  for (let grew = true; grew;) {
    grew = false;
    for (const [path, text] of texts) {
      if (out.has(path) || !text.includes('class ')) continue;
      for (const m of text.matchAll(RELATIVE_IMPORT)) {
        if (!out.has(resolve(dirname(path), m[1]!) + '.ts')) continue;
        out.set(path, text);
        grew = true;
        break;
      }
    }
  }
  return out;
}

const hasExport = (n: ts.Node): boolean =>
  ts.canHaveModifiers(n) && !!ts.getModifiers(n)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
const hasAbstract = (n: ts.Node): boolean =>
  ts.canHaveModifiers(n) && !!ts.getModifiers(n)?.some((m) => m.kind === ts.SyntaxKind.AbstractKeyword);

function readFile(path: string, text: string): FileInfo {
  const src = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const info: FileInfo = { path, src, imports: new Map(), classes: new Map(), functions: new Map() };
  const exportedNames = new Set<string>();
  for (const st of src.statements) {
    if (ts.isImportDeclaration(st) && ts.isStringLiteral(st.moduleSpecifier)) {
      const spec = st.moduleSpecifier.text;
      const target = BINDING.test(spec) || !spec.startsWith('.') ? spec : resolve(dirname(path), spec) + '.ts';
      const named = st.importClause?.namedBindings;
      if (named && ts.isNamedImports(named))
        for (const el of named.elements) info.imports.set(el.name.text, [target, (el.propertyName ?? el.name).text]);
    } else if (ts.isClassDeclaration(st) && st.name) {
      const node = { name: st.name.text, file: info, decl: st, exported: hasExport(st), abstract: hasAbstract(st) };
      info.classes.set(node.name, node);
    } else if (ts.isFunctionDeclaration(st) && st.name) {
      info.functions.set(st.name.text, st);
    } else if (
      ts.isExportDeclaration(st) &&
      !st.moduleSpecifier &&
      st.exportClause &&
      ts.isNamedExports(st.exportClause)
    ) {
      for (const el of st.exportClause.elements) exportedNames.add((el.propertyName ?? el.name).text);
    }
  }
  for (const name of exportedNames) {
    const c = info.classes.get(name);
    if (c) c.exported = true;
  }
  return info;
}

/** A place in a file, "file:line". */
function where(file: FileInfo, node: ts.Node, root: string): string {
  const line = file.src.getLineAndCharacterOfPosition(node.getStart(file.src)).line + 1;
  return `${relative(root, file.path).split('\\').join('/')}:${line}`;
}

/** Names of the methods and function-valued properties a class body defines. */
function ownMembers(file: FileInfo, decl: ts.ClassLikeDeclaration, root: string): GameMember[] {
  const out: GameMember[] = [];
  for (const m of decl.members) {
    if (!m.name || !(ts.isIdentifier(m.name) || ts.isStringLiteral(m.name))) continue;
    const isFn =
      ts.isMethodDeclaration(m) ||
      (ts.isPropertyDeclaration(m) &&
        !!m.initializer &&
        (ts.isArrowFunction(m.initializer) || ts.isFunctionExpression(m.initializer)));
    if (isFn && !(ts.canHaveModifiers(m) && ts.getModifiers(m)?.some((x) => x.kind === ts.SyntaxKind.StaticKeyword)))
      out.push({ name: m.name.text, at: where(file, m, root) });
  }
  return out;
}

/** Classes declared inside a mixin function's body. */
function mixinClasses(fn: ts.FunctionDeclaration): ts.ClassLikeDeclaration[] {
  const out: ts.ClassLikeDeclaration[] = [];
  const visit = (n: ts.Node): void => {
    if (ts.isClassDeclaration(n) || ts.isClassExpression(n)) out.push(n);
    ts.forEachChild(n, visit);
  };
  if (fn.body) visit(fn.body);
  return out;
}

interface Resolved {
  pkg: string;
  item: string;
  /** Members of the classes between the binding and the class asked for (mixins included). */
  members: GameMember[];
  screen: boolean;
  declaresData: boolean;
}

const TRAY_SET = /\bthis\.trayName\s*=(?!=)/;

/** Whether a class body sets `trayName` and whether it declares `uiData`. */
function facts(file: FileInfo, decl: ts.ClassLikeDeclaration): { screen: boolean; declaresData: boolean } {
  return {
    screen: TRAY_SET.test(decl.getText(file.src)),
    declaresData: decl.members.some(
      (m) => ts.isPropertyDeclaration(m) && ts.isIdentifier(m.name) && m.name.text === 'uiData',
    ),
  };
}

function extend(base: Resolved, file: FileInfo, decls: ts.ClassLikeDeclaration[], root: string): Resolved {
  const r = { ...base, members: [...base.members] };
  for (const d of decls) {
    r.members.push(...ownMembers(file, d, root));
    const f = facts(file, d);
    r.screen ||= f.screen;
    r.declaresData ||= f.declaresData;
  }
  return r;
}

/** The expression after `extends`, when the class has one. */
const extendsOf = (c: ClassNode): ts.Expression | undefined =>
  c.decl.heritageClauses?.find((h) => h.token === ts.SyntaxKind.ExtendsKeyword)?.types[0]?.expression;

/** Reads every game class under `srcDir` and gives, per package item, the class built on its binding. */
export function findGameClasses(root: string, srcDir = join(root, 'src')): Map<string, GameClass> {
  const files = new Map<string, FileInfo>();
  for (const [path, text] of candidates(srcDir)) files.set(path, readFile(path, text));

  const cache = new Map<ClassNode, Resolved | null>();
  /** The item a heritage expression builds on, with the members the classes in between add. */
  const resolveExpr = (file: FileInfo, expr: ts.Expression, depth: number): Resolved | null => {
    if (depth > 20) return null;
    if (ts.isIdentifier(expr)) return resolveName(file, expr.text, depth);
    if (ts.isCallExpression(expr) && ts.isIdentifier(expr.expression)) {
      const [fnFile, fn] = functionOf(file, expr.expression.text);
      for (const arg of expr.arguments) {
        const base = resolveExpr(file, arg, depth + 1);
        if (!base) continue;
        return fn && fnFile ? extend(base, fnFile, mixinClasses(fn), root) : base;
      }
    }
    return null;
  };
  const functionOf = (file: FileInfo, name: string): [FileInfo | null, ts.FunctionDeclaration | null] => {
    const local = file.functions.get(name);
    if (local) return [file, local];
    const imp = file.imports.get(name);
    const other = imp ? files.get(imp[0]) : undefined;
    return other ? [other, other.functions.get(imp![1]) ?? null] : [null, null];
  };
  /** A class of that name declared in the file or imported from another source file. */
  const classNamed = (file: FileInfo, name: string): ClassNode | undefined => {
    const imp = file.imports.get(name);
    return file.classes.get(name) ?? (imp ? files.get(imp[0])?.classes.get(imp[1]) : undefined);
  };
  const resolveName = (file: FileInfo, name: string, depth: number): Resolved | null => {
    const cls = classNamed(file, name);
    if (cls) return resolveClass(cls, depth + 1);
    const imp = file.imports.get(name);
    const m = imp ? BINDING.exec(imp[0]) : null;
    if (m && imp![1] === 'UI_' + m[2])
      return { pkg: m[1]!, item: m[2]!, members: [], screen: false, declaresData: false };
    return null;
  };
  const resolveClass = (c: ClassNode, depth = 0): Resolved | null => {
    if (cache.has(c)) return cache.get(c)!;
    cache.set(c, null);
    const ext = extendsOf(c);
    const base = ext ? resolveExpr(c.file, ext, depth) : null;
    const r = base ? extend(base, c.file, [c.decl], root) : null;
    cache.set(c, r);
    return r;
  };

  // Classes something else derives from are not registered: keep the most derived one of each item.
  const byItem = new Map<string, ClassNode[]>();
  const bases = new Set<ClassNode>();
  for (const f of files.values()) {
    for (const c of f.classes.values()) {
      const r = resolveClass(c);
      if (!r) continue;
      const ext = extendsOf(c);
      const base = ext && ts.isIdentifier(ext) ? classNamed(f, ext.text) : undefined;
      if (base) bases.add(base);
      const key = `${r.pkg}/${r.item}`;
      byItem.set(key, [...(byItem.get(key) ?? []), c]);
    }
  }
  const out = new Map<string, GameClass>();
  for (const [key, list] of byItem) {
    const leaves = list.filter((c) => !bases.has(c) && !c.abstract);
    if (leaves.length === 0) continue;
    if (leaves.length > 1)
      throw new Error(
        `${key}: more than one class is built on UI_${key.split('/')[1]}: ` +
          leaves.map((c) => `${c.name} (${relative(root, c.file.path)})`).join(', '),
      );
    const c = leaves[0]!;
    const r = resolveClass(c)!;
    out.set(key, {
      name: c.name,
      file: relative(root, c.file.path).split('\\').join('/'),
      exported: c.exported,
      pkg: r.pkg,
      item: r.item,
      members: r.members,
      screen: r.screen,
      declaresData: r.declaresData,
    });
  }
  return out;
}

// Finds the cycles over value imports among the app's modules. A cycle makes the order in which
// modules run depend on which one is imported first, so a class can be read before it is made; a
// type-only import runs nothing and does not count, nor does a dynamic `import()`, which runs later.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/** The files of the app under `src/`, without tests, type checks and the test set-up. */
export function appFiles(root) {
  const files = [];
  const walk = (dir) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.tsx?$/.test(e.name) && !/\.(test|typecheck)\.tsx?$|\.d\.ts$/.test(e.name)) files.push(p);
    }
  };
  walk(join(root, 'src'));
  return files.filter((f) => !relative(root, f).startsWith(join('src', 'test') + '/'));
}

/** The modules a source imports for its values, as written (`import type` and type-only names left out). */
export function valueImports(source) {
  const file = ts.createSourceFile('m.tsx', source, ts.ScriptTarget.Latest, false);
  const specs = [];
  for (const st of file.statements) {
    if (ts.isImportDeclaration(st)) {
      const clause = st.importClause;
      if (clause?.isTypeOnly) continue;
      const named = clause?.namedBindings;
      const onlyTypes =
        clause &&
        !clause.name &&
        named &&
        ts.isNamedImports(named) &&
        named.elements.length > 0 &&
        named.elements.every((e) => e.isTypeOnly);
      if (!onlyTypes) specs.push(st.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(st) && st.moduleSpecifier && !st.isTypeOnly) {
      const named = st.exportClause;
      const onlyTypes =
        named &&
        ts.isNamedExports(named) &&
        named.elements.length > 0 &&
        named.elements.every((e) => e.isTypeOnly);
      if (!onlyTypes) specs.push(st.moduleSpecifier.text);
    }
  }
  return specs;
}

/** The groups of modules that import each other round (each at least two), by Tarjan's method. */
export function cycles(graph) {
  let next = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  const visit = (v) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) === index.get(v)) {
      const group = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1) found.push(group.sort());
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

/** The import graph of the app's files (paths relative to `root`), aliases `@/` and `@mock/` resolved. */
export function appGraph(root) {
  const files = appFiles(root);
  const known = new Set(files);
  const resolveSpec = (from, spec) => {
    let base;
    if (spec.startsWith('@/')) base = join(root, 'src', spec.slice(2));
    else if (spec.startsWith('@mock/')) base = join(root, 'mock', spec.slice(6));
    else if (spec.startsWith('.')) base = resolve(dirname(from), spec);
    else return null;
    for (const c of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
      if (known.has(c)) return c;
    }
    return null;
  };
  const graph = new Map();
  for (const f of files) {
    const deps = valueImports(readFileSync(f, 'utf8'))
      .map((s) => resolveSpec(f, s))
      .filter((d) => d !== null);
    graph.set(relative(root, f), [...new Set(deps.map((d) => relative(root, d)))]);
  }
  return graph;
}

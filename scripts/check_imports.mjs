/**
 * Checks the run-time import graph of src/ for what a per-file lint rule cannot see: circles, a
 * core/utils that leans on the rest of the app, React reached from data/ through another module, and the
 * icon set's index loaded at start, which carries every icon into the start-up chunk.
 * Type-only imports vanish from the build and dynamic `import()` loads later, so neither counts.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const SOURCE = /\.tsx?$/;
const SKIPPED = /(\.test\.tsx?|\.d\.ts)$/;
const SKIPPED_FOLDERS = new Set(['test_support']);
const REACT_PACKAGE = /^react(-dom)?(\/|$)/;

function sourceFiles(folder) {
  const files = [];
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      if (!SKIPPED_FOLDERS.has(entry.name)) files.push(...sourceFiles(full));
    } else if (SOURCE.test(entry.name) && !SKIPPED.test(entry.name)) {
      files.push(full);
    }
  }
  return files;
}

function resolveRelative(from, specifier) {
  const base = path.resolve(path.dirname(from), specifier);
  const candidates = [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    path.join(base, 'index.ts'),
    path.join(base, 'index.tsx'),
  ];
  return candidates.find(
    (candidate) => SOURCE.test(candidate) && fs.existsSync(candidate) && fs.statSync(candidate).isFile(),
  );
}

function isTypeOnly(node) {
  if (ts.isExportDeclaration(node)) {
    const clause = node.exportClause;
    return (
      node.isTypeOnly ||
      (clause !== undefined &&
        ts.isNamedExports(clause) &&
        clause.elements.length > 0 &&
        clause.elements.every((element) => element.isTypeOnly))
    );
  }
  const clause = node.importClause;
  if (clause === undefined) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return (
    clause.name === undefined &&
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((element) => element.isTypeOnly)
  );
}

/** The static, value-carrying imports of one file: files it loads and packages it names. */
function runtimeImports(file) {
  const text = fs.readFileSync(file, 'utf8');
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  const files = [];
  const packages = [];
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue;
    const specifier = statement.moduleSpecifier;
    if (specifier === undefined || !ts.isStringLiteral(specifier) || isTypeOnly(statement)) continue;
    if (!specifier.text.startsWith('.')) packages.push(specifier.text);
    else {
      const target = resolveRelative(file, specifier.text);
      if (target !== undefined) files.push(target);
    }
  }
  return { files, packages };
}

/** Strongly connected groups of more than one file (Tarjan), each as one concrete circle. */
function circles(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  const visit = (file) => {
    index.set(file, index.size);
    low.set(file, index.get(file));
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file).files) {
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file), low.get(next)));
      } else if (onStack.has(next)) {
        low.set(file, Math.min(low.get(file), index.get(next)));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const group = new Set();
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.add(member);
    } while (member !== file);
    const self = graph.get(file).files.includes(file);
    if (group.size > 1 || self) found.push(shortestCircle(graph, [...group].sort()[0], group));
  };
  for (const file of [...graph.keys()].sort()) if (!index.has(file)) visit(file);
  return found;
}

function shortestCircle(graph, start, group) {
  const previous = new Map();
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift();
    for (const next of graph.get(file).files) {
      if (!group.has(next)) continue;
      if (next === start) {
        const circle = [start];
        for (let step = file; step !== start; step = previous.get(step)) circle.splice(1, 0, step);
        return [...circle, start];
      }
      if (!previous.has(next)) {
        previous.set(next, file);
        queue.push(next);
      }
    }
  }
  return [start, start];
}

/**
 * The shortest run-time chain from `file` to the first module where `endOf` gives the chain's tail (empty
 * for the module itself, or the package it names), or undefined.
 */
function shortestChain(graph, file, endOf) {
  const previous = new Map([[file, undefined]]);
  const queue = [file];
  while (queue.length > 0) {
    const current = queue.shift();
    const tail = endOf(current);
    if (tail !== undefined) {
      const chain = [...tail];
      for (let step = current; step !== undefined; step = previous.get(step)) chain.unshift(step);
      return chain;
    }
    for (const next of graph.get(current).files) {
      if (previous.has(next)) continue;
      previous.set(next, current);
      queue.push(next);
    }
  }
  return undefined;
}

/** The shortest chain from `file` to a React package or a .tsx module, or undefined. */
function reactChain(graph, file) {
  return shortestChain(graph, file, (current) => {
    if (current.endsWith('.tsx')) return [];
    const reactPackage = graph.get(current).packages.find((name) => REACT_PACKAGE.test(name));
    return reactPackage === undefined ? undefined : [reactPackage];
  });
}

/** Every finding for the project at `root`, as printable lines; empty when the graph is sound. */
export function checkImports(root) {
  const srcFolder = path.join(root, 'src');
  const shown = (file) => (file.startsWith(root) ? path.relative(root, file) : file);
  const inside = (folder) => (file) => file.startsWith(path.join(srcFolder, folder) + path.sep);
  const inUtils = inside(path.join('core', 'utils'));
  const inData = inside('data');
  const isBuildSettings = (file) => file === path.join(srcFolder, 'core', 'helper', 'build_settings.ts');
  const entry = path.join(srcFolder, 'main.tsx');
  const iconIndex = path.join(srcFolder, 'view', 'components', 'icons', 'index.ts');

  const graph = new Map();
  const pending = sourceFiles(srcFolder);
  while (pending.length > 0) {
    const file = pending.pop();
    if (graph.has(file)) continue;
    graph.set(file, runtimeImports(file));
    pending.push(...graph.get(file).files.filter((next) => !graph.has(next)));
  }
  const sorted = [...graph].sort(([a], [b]) => a.localeCompare(b));

  const findings = [];
  for (const circle of circles(graph)) findings.push(`Import circle: ${circle.map(shown).join(' -> ')}`);

  for (const [file, imports] of sorted) {
    if (!inUtils(file)) continue;
    for (const target of imports.files.filter((next) => !inUtils(next) && !isBuildSettings(next))) {
      findings.push(`core/utils must stay a leaf: ${shown(file)} imports ${shown(target)}`);
    }
  }

  // One line per module through which data/ reaches React, not one per data/ file.
  const importersOf = new Map();
  for (const [file, imports] of sorted) {
    if (!inData(file)) continue;
    for (const target of imports.files.filter((next) => !inData(next))) {
      importersOf.set(target, [...(importersOf.get(target) ?? []), file]);
    }
    const direct = imports.packages.find((name) => REACT_PACKAGE.test(name));
    if (direct !== undefined) findings.push(`data/ loads React: ${shown(file)} imports ${direct}`);
  }
  for (const [target, importers] of [...importersOf].sort(([a], [b]) => a.localeCompare(b))) {
    const chain = reactChain(graph, target);
    if (chain === undefined) continue;
    const count = importers.length === 1 ? '1 file' : `${importers.length} files`;
    findings.push(
      `data/ loads React through ${shown(target)} (imported by ${count} of data/, e.g. ${shown(importers[0])}): ${chain.map(shown).join(' -> ')}`,
    );
  }

  const iconChain = graph.has(entry)
    ? shortestChain(graph, entry, (current) => (current === iconIndex ? [] : undefined))
    : undefined;
  if (iconChain !== undefined) {
    findings.push(
      `The start-up chunk carries every icon (import an icon from its own module): ${iconChain.map(shown).join(' -> ')}`,
    );
  }
  return findings;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const findings = checkImports(path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..'));
  for (const finding of findings) console.error(finding);
  if (findings.length > 0) {
    console.error(`check_imports: ${findings.length} problem(s)`);
    process.exitCode = 1;
  }
}

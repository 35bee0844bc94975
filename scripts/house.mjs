// The house check of src/: the graph of its modules' imports, read with the TypeScript compiler
// (static `import` and `export … from`, `import()` and `import.meta.glob`, each resolved to a file
// as the build resolves it; imports of types alone are left out, since nothing of them runs), and
// the longest functions.
//
//   node scripts/house.mjs             prints every circle of imports (exit 1 if there is one), then
//                                      the longest functions, flagging those of 60 lines or more
//   node scripts/house.mjs --no-fail   the same, exiting 0 even with circles
//   node scripts/house.mjs --top N     lists N functions (default 15)
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = fileURLToPath(new URL('..', import.meta.url));
const srcDir = join(root, 'src');
/** A function this long or longer is flagged: it no longer reads at a glance. */
const longFunction = 60;
/** Circles listed per group of files tied together, at the most (a tangle can hold very many). */
const circlesPerGroup = 50;

const args = process.argv.slice(2);
const noFail = args.includes('--no-fail');
const topAt = args.indexOf('--top');
const top = topAt >= 0 ? Number(args[topAt + 1]) : 15;
if (!Number.isInteger(top) || top < 1) {
  console.error('--top takes a whole number from 1 up');
  process.exit(2);
}

const config = ts.getParsedCommandLineOfConfigFile(join(root, 'tsconfig.json'), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined });
const options = config?.options ?? { moduleResolution: ts.ModuleResolutionKind.Bundler, allowImportingTsExtensions: true };

const sourceFile = /\.(ts|tsx)$/;
const files = readdirSync(srcDir, { recursive: true, withFileTypes: true })
  .filter((entry) => entry.isFile() && sourceFile.test(entry.name) && !entry.name.endsWith('.d.ts'))
  .map((entry) => join(entry.parentPath, entry.name))
  .sort();
const inSrc = new Set(files);
const name = (file) => relative(root, file);

/** The file `specifier` names from `from`, if it is one of src/'s own. */
function resolveImport(specifier, from) {
  const found = ts.resolveModuleName(specifier, from, options, ts.sys).resolvedModule?.resolvedFileName;
  return found && inSrc.has(resolve(found)) ? resolve(found) : undefined;
}

/** A glob of `import.meta.glob` ("./articles/article_*.ts") as a test of absolute file names. */
function globTest(pattern, from) {
  const absolute = resolve(pattern.startsWith('/') ? root : dirname(from), pattern.startsWith('/') ? `.${pattern}` : pattern);
  const source = absolute
    .split(/(\*\*\/|\*)/)
    .map((part) => (part === '**/' ? '(?:.*/)?' : part === '*' ? '[^/]*' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&')))
    .join('');
  return new RegExp(`^${source}$`);
}

const stringOf = (node) => (node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) ? node.text : undefined);
const typeOnly = (declaration) => {
  const clause = declaration.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return !clause.name && bindings !== undefined && ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly);
};

/** What each file of src/ imports, and where it imports it (for the circles' lines). */
const graph = new Map();
/** Every function of src/: its name, place and length. */
const functions = [];

/** A function's name as a reader looks for it: its own, the variable or property it is given to, or the call it is handed to. */
function functionName(node) {
  if (node.name && !ts.isComputedPropertyName(node.name)) return node.name.getText();
  if (ts.isConstructorDeclaration(node)) return 'constructor';
  const parent = node.parent;
  if (ts.isVariableDeclaration(parent) || ts.isPropertyAssignment(parent) || ts.isPropertyDeclaration(parent)) return parent.name.getText();
  if (ts.isExportAssignment(parent)) return 'default';
  if (ts.isCallExpression(parent)) return `${parent.expression.getText().slice(0, 40)}(…) callback`;
  if (ts.isJsxExpression(parent)) return 'JSX callback';
  return '(anonymous)';
}

for (const file of files) {
  const text = readFileSync(file, 'utf8');
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
  const edges = [];
  const line = (node) => source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
  const edge = (target, node) => target && edges.push({ target, line: line(node) });
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && !typeOnly(node)) edge(resolveImport(stringOf(node.moduleSpecifier), file), node);
    else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) edge(resolveImport(stringOf(node.moduleSpecifier), file), node);
    else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const specifier = stringOf(node.arguments[0]);
      if (specifier === undefined) console.warn(`${name(file)}:${line(node)}: an import() of no plain string, left out of the graph`);
      else edge(resolveImport(specifier, file), node);
    } else if (ts.isCallExpression(node) && node.expression.getText(source) === 'import.meta.glob') {
      const first = node.arguments[0];
      const patterns = first && ts.isArrayLiteralExpression(first) ? first.elements.map(stringOf) : [stringOf(first)];
      for (const pattern of patterns.filter((p) => p !== undefined && !p.startsWith('!'))) {
        const test = globTest(pattern, file);
        for (const target of files) if (test.test(target)) edge(target, node);
      }
    }
    if (ts.isFunctionLike(node) && 'body' in node && node.body) {
      const start = line(node);
      const end = source.getLineAndCharacterOfPosition(node.getEnd()).line + 1;
      functions.push({ name: functionName(node), at: `${name(file)}:${start}`, lines: end - start + 1 });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  graph.set(file, edges);
}

/** The groups of files that import one another round (strongly connected components, Tarjan's way). */
function tangles() {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  const connect = (file) => {
    index.set(file, counter);
    low.set(file, counter++);
    stack.push(file);
    onStack.add(file);
    for (const { target } of graph.get(file)) {
      if (!index.has(target)) {
        connect(target);
        low.set(file, Math.min(low.get(file), low.get(target)));
      } else if (onStack.has(target)) low.set(file, Math.min(low.get(file), index.get(target)));
    }
    if (low.get(file) !== index.get(file)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    const selfLoop = graph.get(file).some(({ target }) => target === file);
    if (group.length > 1 || selfLoop) groups.push(group.sort());
  };
  for (const file of files) if (!index.has(file)) connect(file);
  return groups;
}

/** The circles of a group: each path that leaves its first file and comes back, through files of the group later in order. */
function circlesOf(group) {
  const members = new Set(group);
  const circles = [];
  for (const [at, start] of group.entries()) {
    const allowed = new Set(group.slice(at));
    const walk = (file, path, seen) => {
      for (const { target, line } of graph.get(file)) {
        if (circles.length >= circlesPerGroup || !members.has(target) || !allowed.has(target)) continue;
        const step = [...path, { file, line }];
        if (target === start) circles.push(step);
        else if (!seen.has(target)) walk(target, step, new Set(seen).add(target));
      }
    };
    walk(start, [], new Set([start]));
  }
  return circles;
}

const groups = tangles();
if (groups.length === 0) console.log(`No circle among the imports of src/ (${files.length} files).`);
for (const group of groups) {
  const circles = circlesOf(group);
  console.log(`Circle of imports among ${group.length} files: ${group.map(name).join(', ')}`);
  for (const circle of circles) console.log(`  ${circle.map(({ file, line }) => `${name(file)}:${line}`).join(' → ')} → ${name(circle[0].file)}`);
  if (circles.length >= circlesPerGroup) console.log(`  (the first ${circlesPerGroup} circles only)`);
}

functions.sort((a, b) => b.lines - a.lines || a.at.localeCompare(b.at));
const flagged = functions.filter((f) => f.lines >= longFunction).length;
console.log(`\nThe longest functions of src/ (${flagged} of ${longFunction} lines or more, marked !):`);
for (const f of functions.slice(0, Math.max(top, flagged))) console.log(`${f.lines >= longFunction ? '!' : ' '} ${String(f.lines).padStart(4)}  ${f.name}  ${f.at}`);

if (groups.length > 0 && !noFail) {
  console.error(`\n${groups.length} circle${groups.length === 1 ? '' : 's'} of imports in src/: a module must not import, even by import(), what imports it back.`);
  process.exit(1);
}

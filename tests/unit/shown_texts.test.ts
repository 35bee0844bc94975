// Every text the app shows is written in src/corpus/: the words a screen draws (JSX text), the names
// it gives to assistive technology (aria-label, alt, title), the texts handed to the kit's own
// components and the frame's short messages (`showMessage(…)`, or a screen's `say(…)`). This reads the app's source with the
// TypeScript checker and follows each such text back to where its words are written: a literal
// outside src/corpus/ is a text in the wrong place.
// A developer's error message is no shown text and is not looked at. The pages that pictures are
// drawn from (a diagram, the videos' slides) hold no words of their own either: each of their texts
// is one of src/corpus/drawings.ts.
// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { drawingTexts, fillDrawing } from '../../src/corpus/drawings';

const root = join(import.meta.dirname, '..', '..');
const src = join(root, 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

const inCorpus = (file: string): boolean => relative(src, file).split(sep)[0] === 'corpus';

/** Attributes whose value is read out or shown: on any element, and the kit's own text props. */
const spokenAttributes = new Set(['aria-label', 'aria-description', 'aria-roledescription', 'aria-valuetext', 'alt', 'title', 'placeholder']);
const componentTextProps = new Set(['text', 'label', 'hint', 'message', 'name', 'heading']);

/** A literal that holds words (not an address, a class name or a key): a letter, and a space or a capital. */
const wordy = (text: string): boolean => /\p{L}/u.test(text) && (/\s/.test(text.trim()) || /^\p{Lu}/u.test(text.trim()) || /\P{ASCII}/u.test(text));

interface Finding {
  readonly where: string;
  readonly text: string;
}

function findings(): Finding[] {
  const files = sourceFiles(src);
  const program = ts.createProgram(files, {
    jsx: ts.JsxEmit.ReactJSX,
    jsxImportSource: 'preact',
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    target: ts.ScriptTarget.ES2022,
    allowImportingTsExtensions: true,
    noEmit: true,
    skipLibCheck: true,
    types: [],
  });
  const checker = program.getTypeChecker();
  const found: Finding[] = [];
  const place = (node: ts.Node): string => {
    const file = node.getSourceFile();
    const { line } = file.getLineAndCharacterOfPosition(node.getStart());
    return `${relative(root, file.fileName)}:${line + 1}`;
  };

  /** Follows a shown expression to the literals it is made of; reports those written outside the corpus. */
  const follow = (expr: ts.Expression, seen: Set<ts.Node>): void => {
    if (seen.has(expr)) return;
    seen.add(expr);
    const file = expr.getSourceFile().fileName;
    if (inCorpus(file)) return;
    if (ts.isStringLiteral(expr) || ts.isNoSubstitutionTemplateLiteral(expr)) {
      if (wordy(expr.text)) found.push({ where: place(expr), text: expr.text });
    } else if (ts.isTemplateExpression(expr)) {
      for (const part of [expr.head.text, ...expr.templateSpans.map((s) => s.literal.text)]) {
        if (wordy(part)) found.push({ where: place(expr), text: part });
      }
      for (const span of expr.templateSpans) follow(span.expression, seen);
    } else if (ts.isConditionalExpression(expr)) {
      follow(expr.whenTrue, seen);
      follow(expr.whenFalse, seen);
    } else if (ts.isBinaryExpression(expr)) {
      const op = expr.operatorToken.kind;
      if (op === ts.SyntaxKind.PlusToken || op === ts.SyntaxKind.BarBarToken || op === ts.SyntaxKind.QuestionQuestionToken) follow(expr.left, seen);
      if (op === ts.SyntaxKind.PlusToken || op === ts.SyntaxKind.BarBarToken || op === ts.SyntaxKind.QuestionQuestionToken || op === ts.SyntaxKind.AmpersandAmpersandToken) {
        follow(expr.right, seen);
      }
    } else if (ts.isParenthesizedExpression(expr) || ts.isAsExpression(expr) || ts.isNonNullExpression(expr)) {
      follow(expr.expression, seen);
    } else if (ts.isIdentifier(expr) || ts.isPropertyAccessExpression(expr) || ts.isElementAccessExpression(expr)) {
      // A name: follow it to its declaration, wherever that is written.
      const symbol = checker.getSymbolAtLocation(ts.isElementAccessExpression(expr) ? expr.argumentExpression : ts.isPropertyAccessExpression(expr) ? expr.name : expr);
      const target = symbol && symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
      for (const declaration of target?.declarations ?? []) {
        if ((ts.isVariableDeclaration(declaration) || ts.isPropertyAssignment(declaration)) && declaration.initializer) {
          follow(declaration.initializer, seen);
        }
      }
    } else if (ts.isArrayLiteralExpression(expr)) {
      for (const element of expr.elements) if (!ts.isSpreadElement(element) && !ts.isOmittedExpression(element)) follow(element, seen);
    } else if (ts.isObjectLiteralExpression(expr)) {
      // A table of texts (a list the screen maps over): its string members.
      for (const property of expr.properties) if (ts.isPropertyAssignment(property)) follow(property.initializer, seen);
    } else if (ts.isCallExpression(expr)) {
      // A text made by a function: what the function returns, and the texts handed to it.
      const symbol = checker.getSymbolAtLocation(ts.isPropertyAccessExpression(expr.expression) ? expr.expression.name : expr.expression);
      const target = symbol && symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
      const declaration = target?.valueDeclaration;
      if (declaration && inCorpus(declaration.getSourceFile().fileName)) for (const arg of expr.arguments) follow(arg, seen);
    }
  };

  /** The calls that show a short message at the foot of the screen: the frame's, and the callback a screen hands it on as. */
  const messageCalls = new Set(['showMessage', 'say']);
  const calleeName = (call: ts.CallExpression): string | undefined =>
    ts.isIdentifier(call.expression) ? call.expression.text : ts.isPropertyAccessExpression(call.expression) ? call.expression.name.text : undefined;

  const visit = (node: ts.Node): void => {
    if (ts.isJsxText(node)) {
      if (wordy(node.text)) found.push({ where: place(node), text: node.text.trim() });
    } else if (ts.isJsxExpression(node) && node.expression && (ts.isJsxElement(node.parent) || ts.isJsxFragment(node.parent))) {
      follow(node.expression, new Set());
    } else if (ts.isJsxAttribute(node) && node.initializer) {
      const name = node.name.getText();
      const tag = node.parent.parent.tagName.getText();
      const component = /^[A-Z]/.test(tag);
      if (spokenAttributes.has(name) || (component && componentTextProps.has(name))) {
        const value = node.initializer;
        if (ts.isStringLiteral(value)) follow(value, new Set());
        else if (ts.isJsxExpression(value) && value.expression) follow(value.expression, new Set());
      }
    } else if (ts.isCallExpression(node) && messageCalls.has(calleeName(node) ?? '')) {
      // The frame's short message: what the app says after a move ("sheet.showMessage(…)", a screen's "say(…)").
      for (const arg of node.arguments) follow(arg, new Set());
    } else if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'h') {
      // An element made with preact's h(): its props' spoken attributes, and its children.
      const [, props, ...children] = node.arguments;
      if (props && ts.isObjectLiteralExpression(props)) {
        for (const property of props.properties) {
          if (ts.isPropertyAssignment(property) && spokenAttributes.has(property.name.getText().replace(/^['"]|['"]$/g, ''))) follow(property.initializer, new Set());
        }
      }
      for (const child of children) follow(child, new Set());
    }
    ts.forEachChild(node, visit);
  };
  for (const file of program.getSourceFiles()) {
    if (file.fileName.startsWith(src) && !inCorpus(file.fileName)) visit(file);
  }
  return found;
}

describe('the texts the app shows', () => {
  // It reads the whole program with the compiler: seconds on a busy machine.
  it('are all written in src/corpus/', () => {
    expect(findings().map((f) => `${f.where}: ${f.text}`)).toEqual([]);
  }, 60_000);
});

describe('the texts drawn into pictures', () => {
  it.each(Object.keys(drawingTexts))('content/%s holds none of its own, and every text it is given', (page) => {
    const html = readFileSync(join(root, 'content', page), 'utf8');
    const words = html
      .replace(/<!--[^]*?-->|<style>[^]*?<\/style>|<script[^]*?<\/script>/g, '')
      .replace(/<[^>]*>/g, ' ')
      .replace(/\{\{[#/]?(?:\w+|\.)\}\}/g, ' ')
      .split(/\s+/)
      .filter((w) => /\p{L}/u.test(w));
    expect(words).toEqual([]);
    // Throws on a text it names that the corpus does not hold, or one it leaves out.
    expect(fillDrawing(html, drawingTexts[page])).not.toMatch(/\{\{/);
  });

  it('are filled in escaped, a line break and bold as the drawing draws them', () => {
    expect(fillDrawing('<p>{{a}}</p><b>{{b}}</b>', { a: 'con la **Dirección** & <más>', b: 'Decreto\n33/2021' })).toBe('<p>con la <b>Dirección</b> &amp; &lt;más&gt;</p><b>Decreto<br />33/2021</b>');
    // A list is drawn once an item; a row's name it lacks draws nothing of its section.
    const rows = [{ tax: 'A & B', cond: 'si cumple' }, { tax: 'C' }];
    expect(fillDrawing('<ul>{{#rows}}<li>{{tax}}{{#cond}} <i>{{.}}</i>{{/cond}}</li>{{/rows}}</ul>{{#notes}}<p>{{.}}</p>{{/notes}}', { rows, notes: ['n1', 'n2'] })).toBe(
      '<ul><li>A &amp; B <i>si cumple</i></li><li>C</li></ul><p>n1</p><p>n2</p>',
    );
    expect(() => fillDrawing('{{a}}', {})).toThrow('no text "a"');
    expect(() => fillDrawing('{{#rows}}{{x}}{{/rows}}', {})).toThrow('no text "rows"');
    expect(() => fillDrawing('{{a}}', { a: 'x', b: 'y' })).toThrow('b');
  });
});

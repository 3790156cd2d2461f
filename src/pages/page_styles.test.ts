import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// The page families draw in the design tokens only, keep constant styles in their stylesheets and
// make every tap target a real control.

// Tests run from the project's root.
const src = resolve('src');

/** The files under a folder of src/ as { path from src/pages: text }, tests left out. */
function read(folder: string, keep: (path: string) => boolean): Record<string, string> {
  const dir = join(src, folder);
  const paths = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((p) => keep(p) && !/\.test\.tsx?$/.test(p));
  return Object.fromEntries(paths.map((p) => [relative(join(src, 'pages'), join(dir, p)), readFileSync(join(dir, p), 'utf8')]));
}

const stylesheets = read('pages', (p) => p.endsWith('.css'));
const code = read('pages', (p) => /\.tsx?$/.test(p));
const everything = read('.', (p) => /\.(css|tsx?)$/.test(p) && !/^styles\/tokens/.test(p));
const palette = readFileSync(join(src, 'styles/tokens.css'), 'utf8');
const pageTokens = readFileSync(join(src, 'styles/tokens_pages.css'), 'utf8');

const named = 'white|black|red|green|blue|gr[ae]y|yellow|orange|purple|pink|silver|gold|navy|teal|maroon';
const rawInCss = new RegExp(`#[0-9a-f]{3,8}\\b|\\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\\(|(?<![\\w-])(?:${named})(?![\\w-])`, 'gi');
const rawInCode = new RegExp(`#[0-9a-f]{3,8}\\b|\\b(?:rgba?|hsla?)\\(|(['"\`])(?:${named})\\1`, 'gi');

/** The declarations of a stylesheet without its comments, selectors and custom property names. */
const cssValues = (css: string) =>
  [...css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/(?:^|[;{])\s*([a-z-]+)\s*:([^;{}]*)/gi)].map((m) => `${m[1]}:${m[2]}`);

const declarations = (css: string) => new Map([...css.matchAll(/(--velmo-[a-z0-9-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim().toLowerCase()]));
const paletteTokens = declarations(palette);
const familyTokens = declarations(pageTokens);

const found = (files: Record<string, string>, find: (text: string) => string[]) =>
  Object.entries(files).flatMap(([file, text]) => find(text).map((hit) => `${file}: ${hit}`));

describe('page colours', () => {
  it('no raw colour in a page stylesheet', () => {
    expect(found(stylesheets, (css) => cssValues(css).filter((v) => v.match(rawInCss)))).toEqual([]);
  });

  it('no raw colour in page code', () => {
    expect(found(code, (text) => text.match(rawInCode) ?? [])).toEqual([]);
  });

  it('every colour token a page names is declared', () => {
    const all = { ...stylesheets, ...code };
    const known = new Set([...paletteTokens.keys(), ...familyTokens.keys()]);
    expect(found(all, (text) => [...text.matchAll(/var\((--velmo-[a-z0-9-]+)/g)].map((m) => m[1]).filter((t) => !known.has(t)))).toEqual([]);
  });

  it('the pages’ own tokens neither repeat a palette name or colour nor lie unused', () => {
    const paletteColours = new Set(paletteTokens.values());
    const used = Object.values(everything).join('\n');
    const faults = [...familyTokens].flatMap(([name, value]) => [
      ...(paletteTokens.has(name) ? [`${name} is a palette name`] : []),
      ...(paletteColours.has(value) ? [`${name} repeats a palette colour`] : []),
      ...(used.includes(`var(${name})`) ? [] : [`${name} is unused`]),
    ]);
    expect(faults).toEqual([]);
  });
});

/** The JSX opening tags of a module, with their attributes by name. */
function tags(file: string, text: string) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const out: { tag: string; line: number; attrs: Map<string, ts.JsxAttribute> }[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
      const attrs = new Map<string, ts.JsxAttribute>();
      for (const a of node.attributes.properties) if (ts.isJsxAttribute(a)) attrs.set(a.name.getText(source), a);
      out.push({ tag: node.tagName.getText(source), line: source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1, attrs });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

const views = Object.fromEntries(Object.entries(code).filter(([file]) => file.endsWith('.tsx')));

/**
 * Whether an expression is built of literals only: a conditional counts by its branches, and a call
 * of a plain function on literals (`rpx(24)`, `assetUrl('assets/…')`) gives the same value each time.
 */
function constant(e: ts.Expression): boolean {
  if (ts.isParenthesizedExpression(e)) return constant(e.expression);
  if (ts.isConditionalExpression(e)) return constant(e.whenTrue) && constant(e.whenFalse);
  if (ts.isStringLiteral(e) || ts.isNumericLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) return true;
  if (ts.isTemplateExpression(e)) return e.templateSpans.every((s) => constant(s.expression));
  if (ts.isCallExpression(e)) return ts.isIdentifier(e.expression) && e.arguments.every(constant);
  if (ts.isPrefixUnaryExpression(e)) return constant(e.operand);
  return e.kind === ts.SyntaxKind.UndefinedKeyword || (ts.isIdentifier(e) && e.text === 'undefined');
}

/** A style object whose every value is a literal: it belongs in the family's stylesheet. */
function constantStyles(e: ts.Expression): boolean {
  if (ts.isParenthesizedExpression(e)) return constantStyles(e.expression);
  if (ts.isConditionalExpression(e)) return constantStyles(e.whenTrue) || constantStyles(e.whenFalse);
  if (!ts.isObjectLiteralExpression(e)) return false;
  return e.properties.length > 0 && e.properties.every((p) => ts.isPropertyAssignment(p) && constant(p.initializer));
}

// Pictures inside server HTML are the targets here; the wrapper only hears their taps.
const delegated = new Set(['goods/goods_detail/goods_detail_page.tsx']);
const controls = new Set(['button', 'a', 'input', 'label', 'select', 'textarea', 'form']);

describe('page markup', () => {
  it('an inline style only holds values worked out while running', () => {
    const faults = Object.entries(views).flatMap(([file, text]) =>
      tags(file, text)
        .filter(({ attrs }) => {
          const init = attrs.get('style')?.initializer;
          return init && ts.isJsxExpression(init) && init.expression && constantStyles(init.expression);
        })
        .map(({ tag, line }) => `${file}:${line} <${tag} style>`),
    );
    expect(faults).toEqual([]);
  });

  it('what people tap is a real control: no role="button" and no click handler on a plain element', () => {
    const faults = Object.entries(views).flatMap(([file, text]) =>
      tags(file, text)
        .filter(({ tag, attrs }) => {
          const role = attrs.get('role')?.initializer;
          if (role && ts.isStringLiteral(role) && role.text === 'button') return true;
          const plain = /^[a-z]/.test(tag) && !controls.has(tag);
          return plain && attrs.has('onClick') && !delegated.has(file);
        })
        .map(({ tag, line }) => `${file}:${line} <${tag}>`),
    );
    expect(faults).toEqual([]);
  });

  it('every button says type="button": none submits a form it happens to sit in', () => {
    const faults = Object.entries(views).flatMap(([file, text]) =>
      tags(file, text)
        .filter(({ tag, attrs }) => {
          const type = attrs.get('type')?.initializer;
          return tag === 'button' && !(type && ts.isStringLiteral(type) && type.text === 'button');
        })
        .map(({ line }) => `${file}:${line}`),
    );
    expect(faults).toEqual([]);
  });
});

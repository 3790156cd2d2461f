import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// Lint holds colours, constant styles and tap targets; these are the page rules it cannot say: the
// pages' own colour tokens stay few and in use, and no button submits a form it sits in.

// Tests run from the project's root.
const src = resolve('src');

/** The files under a folder of src/ as { path from src/pages: text }, tests left out. */
function read(folder: string, keep: (path: string) => boolean): Record<string, string> {
  const dir = join(src, folder);
  const paths = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((p) => keep(p) && !/\.test\.tsx?$/.test(p));
  return Object.fromEntries(paths.map((p) => [relative(join(src, 'pages'), join(dir, p)), readFileSync(join(dir, p), 'utf8')]));
}

const code = read('pages', (p) => /\.tsx?$/.test(p));
const everything = read('.', (p) => /\.(css|tsx?)$/.test(p) && !/^styles\/tokens/.test(p));
const palette = readFileSync(join(src, 'styles/tokens.css'), 'utf8');
const pageTokens = readFileSync(join(src, 'styles/tokens_pages.css'), 'utf8');

const declarations = (css: string) => new Map([...css.matchAll(/(--velmo-[a-z0-9-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim().toLowerCase()]));
const paletteTokens = declarations(palette);
const familyTokens = declarations(pageTokens);

describe('page colours', () => {
  it('the pages’ own tokens neither take a palette name nor lie unused', () => {
    const used = Object.values(everything).join('\n');
    const faults = [...familyTokens.keys()].flatMap((name) => [
      ...(paletteTokens.has(name) ? [`${name} is a palette name`] : []),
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

describe('page markup', () => {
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

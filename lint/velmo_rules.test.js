/*
 * Runs three lint rules of the velmo plugin over short TSX snippets and checks what they report.
 * The rules share one tester, and tsx turns each snippet into a test case with a file name. A
 * valid snippet must give no report; an invalid one states the reports it expects, by message id,
 * data or count. The runner's hooks must be set before the first run call, which registers its
 * tests through them.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, it } from 'vitest';
import velmo from './velmo_rules.js';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.afterAll = afterAll;

/**
 * The TypeScript parser is needed for snippets such as `as const`, which ESLint's own parser
 * rejects.
 */
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } }, sourceType: 'module' },
});
/**
 * Returns a plain object, so that invalid cases can spread it and add their errors. The .tsx
 * ending makes the parser read angle brackets as JSX.
 */
const tsx = (code) => ({ code, filename: 'view.tsx' });

// The mapped list makes one case per literal, each expecting exactly one 'raw' report, so '1px
// solid #c4c4c4' counts once although it holds three words.
tester.run('no-raw-color', velmo.rules['no-raw-color'], {
  valid: [
    tsx("const a = <i style={{ color: ColorUtil.title }} />;"),
    tsx("const a = <i style={{ background: 'var(--velmo-light)', border: '1px solid transparent' }} />;"),
    // A token named after its colour is still a token.
    tsx("const a = <Price fontColor=\"var(--velmo-promotion-red)\" />; const b = { color: 'var(--velmo-member-gold)' };"),
    // Hash routes, anchors and words are not colours.
    tsx("open('#/index'); open('#section-2'); const t = '红色 red';"),
    tsx("const a = <Icon color=\"currentColor\" />;"),
  ],
  invalid: [
    ...["'#FFF'", "'#ff6e69'", "'#00000080'", "'rgba(0, 0, 0, 0.5)'", "`1px solid #c4c4c4`", "'hsl(0 0% 0%)'"].map((text) => ({
      ...tsx(`const c = ${text};`),
      errors: [{ messageId: 'raw' }],
    })),
    { ...tsx("const a = <Icon color=\"white\" />;"), errors: [{ messageId: 'raw' }] },
    { ...tsx("const a = <i style={{ borderBottom: '1px solid red' }} />;"), errors: [{ messageId: 'raw' }] },
    { ...tsx("function F({ fill = 'black' }) { return fill; }"), errors: [{ messageId: 'raw' }] },
  ],
});

// Where errors is a number, it checks how many reports come, not which: fontSize, color and margin
// are all fixed, so 3.
tester.run('no-constant-style', velmo.rules['no-constant-style'], {
  valid: [
    tsx('const a = (p) => <i style={{ width: rpx(p.width), color: p.color ?? ColorUtil.title }} />;'),
    tsx('const a = (on) => <i style={on ? undefined : null} />;'),
    tsx('const a = (p) => <i style={p.style} className="x" />;'),
    // A function-local value is computed on each render.
    tsx('function F(p) { const own = {}; if (p.c) own.color = p.c; return <i style={own} />; }'),
    tsx('const a = (p) => <i style={{ ...p.style }} />;'),
  ],
  invalid: [
    { ...tsx("const a = <i style={{ fontSize: rpx(24), color: ColorUtil.title, margin: `${rpx(8)} 0` }} />;"), errors: 3 },
    // Only the fixed part of a mixed style.
    { ...tsx("const a = (p) => <i style={{ display: 'flex', width: rpx(p.w) }} />;"), errors: [{ messageId: 'property', data: { name: 'display' } }] },
    // A fixed look chosen by a condition is a class chosen by it.
    { ...tsx("const a = (hidden) => <i style={hidden ? { display: 'none' } : undefined} />;"), errors: [{ messageId: 'property' }] },
    { ...tsx("const look = { color: ColorUtil.title } as const; const a = <i style={look} />;"), errors: [{ messageId: 'whole' }] },
    { ...tsx("const a = <Popup bodyStyle={{ borderRadius: '8px' }} />;"), errors: [{ messageId: 'property' }] },
  ],
});

// Expected errors are compared by position, so a div with both faults must give 'role' first and
// 'click' second.
tester.run('tap-is-button', velmo.rules['tap-is-button'], {
  valid: [
    tsx('const a = <button type="button" onClick={f}>去支付</button>;'),
    tsx('const a = <div role="dialog" />;'),
    // Components and controls of their own take taps as they like; a card that answers keys is reachable.
    tsx('const a = <><Card onClick={f} /><a href="#/x" onClick={f}>x</a><label onClick={f} /></>;'),
    tsx('const a = <div role="link" tabIndex={0} onClick={f} onKeyDown={g} />;'),
  ],
  invalid: [
    { ...tsx('const a = <div role="button" onClick={f} />;'), errors: [{ messageId: 'role' }, { messageId: 'click' }] },
    { ...tsx('const a = <div className="row" onClick={f}>去支付</div>;'), errors: [{ messageId: 'click' }] },
    { ...tsx('const a = <span onClick={f} />;'), errors: [{ messageId: 'click' }] },
    { ...tsx("const a = (f) => <div role={f ? 'button' : undefined} onClick={f} />;"), errors: [{ messageId: 'role' }, { messageId: 'click' }] },
  ],
});

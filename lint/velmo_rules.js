// The app's own ESLint rules about looks: a colour is written once, in the design tokens
// (src/styles/tokens.css); an inline style holds only what is known at run time; a tap target is a
// real button.

/** A colour written out: #rgb, #rgba, #rrggbb, #rrggbbaa, or a colour function. */
const rawColor = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![0-9a-z_-])|\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(/i;

/** CSS named colours (transparent and currentColor are not colours of the palette). */
const namedColors = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown ' +
    'burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan ' +
    'darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid ' +
    'darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet ' +
    'deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ' +
    'ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
    'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow ' +
    'lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray ' +
    'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine ' +
    'mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise ' +
    'mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab ' +
    'orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru ' +
    'pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown ' +
    'seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen steelblue tan ' +
    'teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen'
  ).split(' '),
);

/** Props whose value is a look: `style` and the `…Style` objects some controls take. */
const isStyleProp = (name) => name === 'style' || /Style$/.test(name);

/** Props and style keys that take a colour. */
const isColorKey = (name) => /(color|fill|stroke|background|border(top|right|bottom|left)?|outline|shadow)$/i.test(name);

/**
 * Reads a plain name from a key or attribute node, so color, 'color' and the JSX prop color all
 * compare as the same string. Other shapes, such as a numeric key or a namespaced JSX name, give
 * null.
 */
function keyName(node) {
  if (!node) return null;
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'JSXIdentifier') return node.name;
  return null;
}

/** The name a string sits under: the JSX prop or the object key it is the value of. */
function ownerKey(node) {
  let n = node;
  // Climbs with n as the child just left and p as its parent. For style={{ color: on ? 'red' :
  // 'blue' }} the string 'red' passes through the conditional to the property and yields color.
  for (let p = n.parent; p; n = p, p = p.parent) {
    // The identity check matters: a string that is itself the key has no owner here, and falls
    // through to null.
    if (p.type === 'Property' && p.value === n) return keyName(p.key);
    if (p.type === 'JSXAttribute') return keyName(p.name);
    // Covers defaults in destructuring and parameters: in { color = 'red' } the string belongs to
    // color.
    if (p.type === 'AssignmentPattern' && p.right === n) return keyName(p.left);
    // Only wrappers that hand the string on as their own value are climbed through. A comparison
    // or a call argument ends the search, so 'red' in kind === 'red' is not taken for a colour.
    if (!['ConditionalExpression', 'LogicalExpression', 'JSXExpressionContainer', 'TSAsExpression', 'TemplateLiteral'].includes(p.type)) return null;
  }
  return null;
}

/**
 * Tests the fixed text of strings and templates in two passes. Colour notation such as #fff is
 * reported wherever it stands, while a colour word counts only under a key that takes a colour,
 * since words like tan or snow also occur in ordinary text.
 */
const noRawColor = {
  meta: {
    type: 'problem',
    docs: { description: 'A colour is written once, in the design tokens; code names it through ColorUtil.' },
    messages: {
      raw: 'A colour written out ({{text}}): name a design token instead (ColorUtil.…, or var(--velmo-…) declared in src/styles/tokens.css).',
    },
    schema: [],
  },
  create(context) {
    const check = (node, text) => {
      const hex = rawColor.exec(text);
      // Returning here keeps a string to one report, even if it also holds a colour word.
      if (hex) return context.report({ node, messageId: 'raw', data: { text: hex[0] } });
      const key = ownerKey(node);
      if (key === null || !isColorKey(key)) return;
      // A token's own name (var(--velmo-promotion-red)) is not a colour written out.
      const named = text
        .replace(/var\(--[\w-]+\)/g, ' ')
        .toLowerCase()
        .split(/[^a-z]+/)
        .find((w) => namedColors.has(w));
      // Splitting on non-letters finds the word inside a longer value: '1px solid red' under
      // border gives px, solid and red, and red is reported.
      if (named) context.report({ node, messageId: 'raw', data: { text: named } });
    };
    return {
      Literal(node) {
        if (typeof node.value === 'string') check(node, node.value);
      },
      // The fixed parts of a template literal arrive as TemplateElement nodes, not as Literal, so
      // each part between expressions is checked separately.
      TemplateElement(node) {
        // The cooked text is null when a tagged template holds an invalid escape; the raw text
        // then stands in.
        check(node, node.value.cooked ?? node.value.raw);
      },
    };
  },
};

/** Calls that turn design units into CSS text: with constant arguments they give a constant. */
const unitHelpers = new Set(['rpx', 'hpx', 'len', 'insets', 'radius']);

/** Whether `node` has the same value on every render. */
function isConstant(node, scopeOf, seen = new Set()) {
  if (!node) return true;
  switch (node.type) {
    case 'Literal':
      return true;
    case 'TemplateLiteral':
      // A template without expressions is constant, because every() is true for an empty list.
      // `${rpx(10)} solid` is constant too, as its one expression is.
      return node.expressions.every((e) => isConstant(e, scopeOf, seen));
    case 'UnaryExpression':
      return isConstant(node.argument, scopeOf, seen);
    case 'BinaryExpression':
    case 'LogicalExpression':
      return isConstant(node.left, scopeOf, seen) && isConstant(node.right, scopeOf, seen);
    case 'ConditionalExpression':
      return [node.test, node.consequent, node.alternate].every((e) => isConstant(e, scopeOf, seen));
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
    case 'TSNonNullExpression':
      return isConstant(node.expression, scopeOf, seen);
    case 'ObjectExpression':
      // A spread or a computed key makes the whole object count as changing, since its contents
      // are not followed.
      return node.properties.every((p) => p.type === 'Property' && !p.computed && isConstant(p.value, scopeOf, seen));
    case 'MemberExpression':
      // ColorUtil's palette names are fixed.
      return !node.computed && node.object.type === 'Identifier' && node.object.name === 'ColorUtil';
    case 'CallExpression': {
      const callee = node.callee;
      const fixed =
        (callee.type === 'Identifier' && unitHelpers.has(callee.name)) ||
        (callee.type === 'MemberExpression' && callee.object.type === 'Identifier' && callee.object.name === 'ColorUtil');
      // The helper's name is not enough: rpx(12) is constant, but rpx(width) with width as a
      // component parameter is not.
      return fixed && node.arguments.every((a) => isConstant(a, scopeOf, seen));
    }
    case 'Identifier': {
      // In the syntax tree undefined is an identifier, not a literal, so it needs its own case
      // before the variable lookup.
      if (node.name === 'undefined') return true;
      // A module-level const with a constant value.
      if (seen.has(node)) return false;
      seen.add(node);
      const variable = findVariable(scopeOf(node), node.name);
      // Props, locals and undeclared globals fail here, because none of them is declared in the
      // module scope.
      if (!variable || variable.scope.type !== 'module' || variable.defs.length !== 1) return false;
      const def = variable.defs[0];
      // Imports, let variables and destructured constants are refused; what remains is a plain
      // const whose initialiser can be judged in turn.
      if (def.type !== 'Variable' || def.parent.kind !== 'const' || def.node.id.type !== 'Identifier') return false;
      return isConstant(def.node.init, scopeOf, seen);
    }
    // Any other form, such as an array or a function, is taken as a run-time value, so the style
    // rule stays silent about it.
    default:
      return false;
  }
}

/**
 * Walks outwards from the innermost scope, so a parameter that shadows a module constant of the
 * same name is the one found. Returns null when no scope declares the name.
 */
function findVariable(scope, name) {
  for (let s = scope; s; s = s.upper) {
    const v = s.set.get(name);
    if (v) return v;
  }
  return null;
}

/**
 * Follows a style prop's expression down to the looks it can yield. An object literal is judged
 * property by property, and anything else as a whole, including a reference to a module-level
 * object.
 */
const noConstantStyle = {
  meta: {
    type: 'suggestion',
    docs: { description: 'An inline style holds only values known at run time; fixed looks are classes of a stylesheet.' },
    messages: {
      property: 'The style "{{name}}" is the same on every render: give it a class in the stylesheet instead.',
      whole: 'This style is the same on every render: give it a class in the stylesheet instead.',
    },
    schema: [],
  },
  create(context) {
    const scopeOf = (node) => context.sourceCode.getScope(node);
    const visit = (node) => {
      // No style at all.
      if (!node || node.type === 'Literal' || (node.type === 'Identifier' && node.name === 'undefined')) return;
      if (node.type === 'ObjectExpression') {
        for (const p of node.properties) {
          // In { width: rpx(10), height: h } with h a parameter, only width is reported. Spreads
          // and computed keys are passed over.
          if (p.type === 'Property' && !p.computed && isConstant(p.value, scopeOf)) {
            context.report({ node: p, messageId: 'property', data: { name: keyName(p.key) ?? '?' } });
          }
        }
        // Without this return an all-constant object would be reported a second time as a whole.
        return;
      }
      // A style chosen between fixed looks is a class chosen between classes.
      if (node.type === 'ConditionalExpression') return [node.consequent, node.alternate].forEach(visit);
      // In on && { top: 0 } the look is on the right; the left side is only the condition.
      if (node.type === 'LogicalExpression') return visit(node.right);
      if (node.type === 'TSAsExpression' || node.type === 'TSSatisfiesExpression') return visit(node.expression);
      if (isConstant(node, scopeOf)) context.report({ node, messageId: 'whole' });
    };
    return {
      JSXAttribute(node) {
        const name = keyName(node.name);
        // A bare prop or a quoted string has no expression container and is skipped.
        if (!name || !isStyleProp(name) || node.value?.type !== 'JSXExpressionContainer') return;
        visit(node.value.expression);
      },
    };
  },
};

/** Elements that are controls of their own: a tap on them is reachable by keyboard already. */
const controls = new Set(['button', 'a', 'input', 'label', 'select', 'textarea', 'form', 'summary']);

/**
 * Two separate checks: one on the opening tag for onClick without key handling, the other on the
 * role attribute. An element such as a div with both faults gets a report from each.
 */
const tapIsButton = {
  meta: {
    type: 'problem',
    docs: { description: 'A tap target is a <button type="button">, reachable by keyboard and named, not an element given the button role.' },
    messages: {
      role: 'Render a <button type="button"> for a tap target instead of giving another element role="button".',
      click: 'A <{{tag}}> that takes taps is not reachable by keyboard: render a <button type="button"> instead.',
    },
    schema: [],
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        // Only lowercase tag names are judged, since those are DOM elements. Components like Card
        // and dotted names like Menu.Item are left out, as the tag alone does not tell what they
        // render.
        if (node.name.type !== 'JSXIdentifier' || !/^[a-z]/.test(node.name.name) || controls.has(node.name.name)) return;
        const attr = (name) => node.attributes.find((a) => a.type === 'JSXAttribute' && keyName(a.name) === name);
        const click = attr('onClick');
        // An element that answers keys itself (a card holding buttons of its own) is reachable.
        if (click && !attr('onKeyDown')) context.report({ node: click, messageId: 'click', data: { tag: node.name.name } });
      },
      JSXAttribute(node) {
        if (keyName(node.name) !== 'role' || !node.value) return;
        const literals = [];
        // Gathers the literals a role can evaluate to, so role={on ? 'button' : undefined} is
        // found. A conditional's test is left out because its value never becomes the role.
        const collect = (n) => {
          if (!n) return;
          if (n.type === 'Literal') literals.push(n);
          else if (n.type === 'JSXExpressionContainer') collect(n.expression);
          else if (n.type === 'ConditionalExpression') [n.consequent, n.alternate].forEach(collect);
          else if (n.type === 'LogicalExpression') [n.left, n.right].forEach(collect);
        };
        collect(node.value);
        // Reports once per attribute, however many branches say button. The tag is not consulted,
        // so this holds for components too.
        if (literals.some((l) => l.value === 'button')) context.report({ node, messageId: 'role' });
      },
    };
  },
};

/**
 * The keys under rules are the names the ESLint config uses after its plugin prefix, as in
 * velmo/no-raw-color; renaming one means changing the config with it.
 */
export default {
  meta: { name: 'velmo' },
  rules: { 'no-raw-color': noRawColor, 'no-constant-style': noConstantStyle, 'tap-is-button': tapIsButton },
};

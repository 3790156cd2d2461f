/**
 * Makes stylelint reject hex colours, named colours and the listed colour functions, each with a
 * message that points to the token variables. The override lifts all three rules for stylesheets
 * matching src/styles/tokens*.css.
 */
const tokens = 'a colour is written once, in src/styles/tokens.css: use var(--velmo-…)';

/** @type {import('stylelint').Config} */
export default {
  rules: {
    'color-no-hex': [true, { message: `Hex colour: ${tokens}` }],
    'color-named': ['never', { message: `Named colour: ${tokens}` }],
    'function-disallowed-list': [['rgb', 'rgba', 'hsl', 'hsla', 'hwb', 'lab', 'lch', 'oklab', 'oklch', 'color'], { message: `Colour function: ${tokens}` }],
  },
  overrides: [
    {
      // Where the colours are written.
      files: ['src/styles/tokens*.css'],
      rules: { 'color-no-hex': null, 'color-named': null, 'function-disallowed-list': null },
    },
  ],
};

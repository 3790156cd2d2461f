// Files whose looks are still being moved onto the design tokens and stylesheet classes. The look
// rules (ESLint's velmo/no-raw-color, velmo/no-constant-style, velmo/tap-is-button; stylelint's
// colour rules) pass over them. The list only shrinks: a converted file leaves it, and a new file
// never joins it.
export const stillToConvert = [];

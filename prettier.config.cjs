// Chosen to match the code as it was written by hand: of the widths tried (120 to 180), 150 with
// single quotes and trailing commas everywhere changes the fewest lines of the tree.
/** @type {import('prettier').Config} */
module.exports = {
  printWidth: 150,
  singleQuote: true,
  trailingComma: 'all',
};

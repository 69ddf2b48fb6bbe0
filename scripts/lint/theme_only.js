// Lint rule: colours and text sizes come from src/utils/theme.ts. It refuses, outside the theme,
//   - a colour written as text: "#fff", "#999999", "rgb(1, 2, 3)", "rgba(0, 0, 0, 0.5)", also inside a
//     longer value such as a box shadow;
//   - a colour word ("grey", "white") given to a colour property (`color`, `backgroundColor`, a
//     component's `fontColor`...); "transparent" stays allowed;
//   - `ColorUtil.rgba(...)` with literal channels;
//   - a number given to a text size (`fontSize`, `selectFontSize`), also as a branch of a condition.

const HEX = /(^|[\s,(])#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})(?![0-9a-z])/i;
const FUNCTION = /\b(?:rgba?|hsla?)\(\s*[\d.]/i;
const ALLOWED_WORDS = new Set(['transparent', 'inherit', 'currentcolor', 'none']);

function keyName(node) {
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'JSXIdentifier') return node.name;
  return null;
}

const isColourKey = (name) => name !== null && /colou?r$/i.test(name);
const isSizeKey = (name) => name !== null && /fontSize$/i.test(name);

/** The literals a value can end in: itself, or either branch of a condition, or a logical fallback. */
function leaves(node) {
  if (node === null || node === undefined) return [];
  if (node.type === 'ConditionalExpression') return [...leaves(node.consequent), ...leaves(node.alternate)];
  if (node.type === 'LogicalExpression') return [...leaves(node.left), ...leaves(node.right)];
  if (node.type === 'JSXExpressionContainer') return leaves(node.expression);
  if (node.type === 'TSAsExpression' || node.type === 'TSSatisfiesExpression') return leaves(node.expression);
  return [node];
}

const isNumber = (node) =>
  (node.type === 'Literal' && typeof node.value === 'number') ||
  (node.type === 'UnaryExpression' && node.argument.type === 'Literal' && typeof node.argument.value === 'number');

const themeOnly = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours and text sizes come from the theme (src/utils/theme.ts).' },
    schema: [],
    messages: {
      colour: 'Colour literal "{{text}}": name it in src/utils/theme.ts (`color`/`argb`) and use that.',
      word: 'Colour "{{text}}" for {{key}}: use a colour of src/utils/theme.ts.',
      rgba: 'ColorUtil.rgba with literal channels: name the colour in src/utils/theme.ts (`argb`).',
      size: 'Text size {{text}} for {{key}}: use `textSize` of src/utils/theme.ts.',
    },
  },
  create(context) {
    const checkText = (node, text) => {
      if (HEX.test(text) || FUNCTION.test(text)) context.report({ node, messageId: 'colour', data: { text: text.slice(0, 40) } });
    };
    const checkValue = (key, value) => {
      for (const leaf of leaves(value)) {
        if (isSizeKey(key) && isNumber(leaf)) {
          context.report({ node: leaf, messageId: 'size', data: { text: context.sourceCode.getText(leaf), key } });
        }
        if (isColourKey(key) && leaf.type === 'Literal' && typeof leaf.value === 'string') {
          const word = leaf.value.trim().toLowerCase();
          if (/^[a-z]+$/.test(word) && !ALLOWED_WORDS.has(word)) {
            context.report({ node: leaf, messageId: 'word', data: { text: leaf.value, key } });
          }
        }
      }
    };
    return {
      Literal(node) {
        if (typeof node.value === 'string') checkText(node, node.value);
      },
      TemplateElement(node) {
        checkText(node, node.value.cooked ?? node.value.raw);
      },
      Property(node) {
        checkValue(keyName(node.key), node.value);
      },
      JSXAttribute(node) {
        if (node.value !== null) checkValue(keyName(node.name), node.value);
      },
      CallExpression(node) {
        const callee = node.callee;
        if (
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'ColorUtil' &&
          keyName(callee.property) === 'rgba' &&
          node.arguments.length > 0 &&
          node.arguments.every(isNumber)
        ) {
          context.report({ node, messageId: 'rgba' });
        }
      },
    };
  },
};

module.exports = { rules: { 'theme-only': themeOnly } };

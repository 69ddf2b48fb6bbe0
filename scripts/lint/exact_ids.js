/**
 * Ids stay exact: `Number(post.postId)` or `parseInt(orderNo)` turns 9007199254740993 into …992, another
 * record. The rule refuses `Number(…)`, `parseInt(…)` and `parseFloat(…)` (bare or on `Number`) whose
 * argument is a name ending in `Id`, `ID` or `No` (or `id` itself), also behind `??`, `||`, `!`, `as` and
 * `?:`. Read ids with `intOfText` / `exactInt`, compare them with `sameInt` (the JSON core's value module).
 */
const CONVERTERS = new Set(['Number', 'parseInt', 'parseFloat']);

function isIdName(name) {
  return name === 'id' || name === 'ID' || /[a-z0-9_$](Id|ID|No)$/.test(name);
}

/** The id name the expression reads, if any. */
function idNameIn(node) {
  if (node === null || node === undefined) return null;
  switch (node.type) {
    case 'Identifier':
      return isIdName(node.name) ? node.name : null;
    case 'MemberExpression':
      return !node.computed && node.property.type === 'Identifier' && isIdName(node.property.name) ? node.property.name : null;
    case 'ChainExpression':
    case 'TSNonNullExpression':
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
    case 'TSTypeAssertion':
      return idNameIn(node.expression);
    case 'LogicalExpression':
      return idNameIn(node.left) ?? idNameIn(node.right);
    case 'ConditionalExpression':
      return idNameIn(node.consequent) ?? idNameIn(node.alternate);
    default:
      return null;
  }
}

function converterName(callee) {
  if (callee.type === 'Identifier' && CONVERTERS.has(callee.name)) return callee.name;
  if (
    callee.type === 'MemberExpression' &&
    !callee.computed &&
    callee.object.type === 'Identifier' &&
    callee.object.name === 'Number' &&
    callee.property.type === 'Identifier' &&
    (callee.property.name === 'parseInt' || callee.property.name === 'parseFloat')
  ) {
    return `Number.${callee.property.name}`;
  }
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
const exactIds = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuse turning an id into a JavaScript number' },
    messages: {
      rounded:
        "{{fn}}({{name}}) rounds ids beyond 2^53: keep the id as it came (Int or decimal text), read text with intOfText/exactInt and compare with sameInt from '@/generated/json/base/json_value'.",
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        const fn = converterName(node.callee);
        if (fn === null) return;
        const name = idNameIn(node.arguments[0]);
        if (name !== null) context.report({ node, messageId: 'rounded', data: { fn, name } });
      },
    };
  },
};

module.exports = { rules: { 'exact-ids': exactIds } };

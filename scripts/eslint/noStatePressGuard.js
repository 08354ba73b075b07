/**
 * Reports a React state flag used to refuse a second press: a handler that returns early while
 * `flag` is set and then calls `setFlag(true)`. The new state is seen only after the next render,
 * so two presses in one frame both pass; `useSingleFlight` holds its flag in a ref instead.
 */

const FUNCTION_TYPES = new Set([
  'ArrowFunctionExpression',
  'FunctionExpression',
  'FunctionDeclaration',
]);

function isUseState(callee) {
  if (callee.type === 'Identifier') return callee.name === 'useState';
  return (
    callee.type === 'MemberExpression' &&
    !callee.computed &&
    callee.property.type === 'Identifier' &&
    callee.property.name === 'useState'
  );
}

/** Names a test holds true when it passes: `flag`, or either side of `a || flag`. */
function truthyNames(test, names = []) {
  if (test.type === 'Identifier') names.push(test.name);
  else if (test.type === 'LogicalExpression' && test.operator === '||') {
    truthyNames(test.left, names);
    truthyNames(test.right, names);
  }
  return names;
}

function onlyReturns(statement) {
  if (statement.type === 'ReturnStatement') return true;
  return (
    statement.type === 'BlockStatement' &&
    statement.body.length === 1 &&
    statement.body[0].type === 'ReturnStatement'
  );
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'a React state flag used as a double-press guard' },
    schema: [],
    messages: {
      stateGuard:
        '"{{flag}}" is React state: a second press before the next render gets past it. Guard with useSingleFlight.',
    },
  },
  create(context) {
    /** setter name → flag name, for every `const [flag, setFlag] = useState(...)` in the file. */
    const setterOf = new Map();
    /** One entry per function being walked: its early-return flags and the setters it sets true. */
    const stack = [];

    return {
      VariableDeclarator(node) {
        if (
          node.id.type === 'ArrayPattern' &&
          node.init?.type === 'CallExpression' &&
          isUseState(node.init.callee)
        ) {
          const [flag, setter] = node.id.elements;
          if (flag?.type === 'Identifier' && setter?.type === 'Identifier') {
            setterOf.set(flag.name, setter.name);
          }
        }
      },
      ':function'() {
        stack.push({ guards: [], setTrue: new Set() });
      },
      IfStatement(node) {
        if (!stack.length || !onlyReturns(node.consequent)) return;
        for (const name of truthyNames(node.test)) stack.at(-1).guards.push({ name, node });
      },
      CallExpression(node) {
        const [argument] = node.arguments;
        if (
          stack.length &&
          node.callee.type === 'Identifier' &&
          argument?.type === 'Literal' &&
          argument.value === true
        ) {
          stack.at(-1).setTrue.add(node.callee.name);
        }
      },
      ':function:exit'(node) {
        const frame = stack.pop();
        if (!FUNCTION_TYPES.has(node.type)) return;
        for (const guard of frame.guards) {
          const setter = setterOf.get(guard.name);
          if (setter && frame.setTrue.has(setter)) {
            context.report({
              node: guard.node,
              messageId: 'stateGuard',
              data: { flag: guard.name },
            });
          }
        }
      },
    };
  },
};

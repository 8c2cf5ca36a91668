/**
 * A provider's fields change only through its own methods, which announce the change. This rule
 * refuses an assignment, compound assignment, increment or delete that reaches into a provider
 * from outside: `this.provider.name = …`, `d.provider.lines[0].qty += 1`, `p.flag = true` where `p`
 * was taken from a `provider` or is typed as a `…Provider`.
 *
 * A provider is recognised by name (an identifier or property ending in `provider`/`Provider`), by
 * a local name initialised from such an expression, or by a declared type ending in `Provider`.
 * Writes inside the body of a class whose name ends in `Provider` are its own and pass.
 */

const PROVIDER_NAME = /(^|[a-z_])[pP]rovider$/;

function nameOf(node) {
  if (!node) return null;
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier') {
    return node.property.name;
  }
  return null;
}

function unwrap(node) {
  let n = node;
  while (
    n &&
    (n.type === 'TSNonNullExpression' ||
      n.type === 'TSAsExpression' ||
      n.type === 'TSSatisfiesExpression' ||
      n.type === 'ChainExpression')
  ) {
    n = n.expression;
  }
  return n;
}

/** The written member's object and every object under it down to the root. */
function* objectChain(member) {
  let n = unwrap(member.object);
  while (n) {
    yield n;
    if (n.type === 'MemberExpression') n = unwrap(n.object);
    else if (n.type === 'CallExpression') n = null;
    else n = null;
  }
}

function typeNameOf(annotation) {
  let t = annotation && annotation.type === 'TSTypeAnnotation' ? annotation.typeAnnotation : annotation;
  if (t && t.type === 'TSUnionType') {
    t = t.types.find((x) => x.type === 'TSTypeReference') ?? null;
  }
  if (!t || t.type !== 'TSTypeReference') return null;
  const tn = t.typeName;
  if (tn.type === 'Identifier') return tn.name;
  if (tn.type === 'TSQualifiedName') return tn.right.name;
  return null;
}

function endsInProvider(expr) {
  const n = unwrap(expr);
  const name = nameOf(n);
  return name !== null && PROVIDER_NAME.test(name);
}

/** @type {import('eslint').Rule.RuleModule} */
export const noProviderFieldWrite = {
  meta: {
    type: 'problem',
    docs: { description: "Refuse writes into a provider's fields from outside the provider" },
    schema: [],
    messages: {
      write:
        "'{{target}}' writes a provider's field from outside it; add a named method on the provider that sets it and notifies.",
    },
  },
  create(context) {
    const sourceCode = context.sourceCode;

    function isProviderVariable(identifier) {
      let scope = sourceCode.getScope(identifier);
      while (scope) {
        const variable = scope.set.get(identifier.name);
        if (variable) {
          for (const def of variable.defs) {
            const node = def.node;
            if (def.type === 'Variable' && node.type === 'VariableDeclarator') {
              if (node.id.type === 'Identifier' && node.id.typeAnnotation) {
                const tn = typeNameOf(node.id.typeAnnotation);
                if (tn && PROVIDER_NAME.test(tn)) return true;
              }
              if (node.init && endsInProvider(node.init)) return true;
            }
            if (def.type === 'Parameter') {
              const id = def.name;
              const tn = typeNameOf(id.typeAnnotation);
              if (tn && PROVIDER_NAME.test(tn)) return true;
            }
          }
          return false;
        }
        scope = scope.upper;
      }
      return false;
    }

    function insideProviderClass(node) {
      for (let n = node.parent; n; n = n.parent) {
        if (
          (n.type === 'ClassDeclaration' || n.type === 'ClassExpression') &&
          n.id &&
          PROVIDER_NAME.test(n.id.name)
        ) {
          return true;
        }
      }
      return false;
    }

    function check(node, target) {
      const t = unwrap(target);
      if (!t || t.type !== 'MemberExpression') return;
      let hit = false;
      for (const part of objectChain(t)) {
        const name = nameOf(part);
        if (name !== null && PROVIDER_NAME.test(name)) {
          hit = true;
          break;
        }
        if (part.type === 'Identifier' && isProviderVariable(part)) {
          hit = true;
          break;
        }
      }
      if (!hit || insideProviderClass(node)) return;
      context.report({ node, messageId: 'write', data: { target: sourceCode.getText(t) } });
    }

    return {
      AssignmentExpression(node) {
        check(node, node.left);
      },
      UpdateExpression(node) {
        check(node, node.argument);
      },
      UnaryExpression(node) {
        if (node.operator === 'delete') check(node, node.argument);
      },
    };
  },
};

export default { rules: { 'no-provider-field-write': noProviderFieldWrite } };

/**
 * A provider's fields change only through its own methods, which announce the change. This rule
 * refuses an assignment, compound assignment, increment or delete that reaches into a provider
 * from outside: `this.provider.name = …`, `d.provider.lines[0].qty += 1`, `p.flag = true` where `p`
 * was taken from a `provider` or is typed as a `…Provider`.
 *
 * A provider is recognised by name (an identifier or property ending in `provider`/`Provider`), by
 * a local name initialised from such an expression or from a part of one (`const d = p.detail`,
 * a reference into the provider, not a copy), or by a declared type ending in `Provider`.
 * Writes inside the body of a class whose name ends in `Provider` are its own and pass.
 *
 * A state object of another name is caught where it is written through its generic notifier from
 * outside: `this.state.change(() => (this.state.x = …))`. Only the object whose `change` runs the
 * callback counts, so a state merely named `state` and written by its owner (the session marks,
 * the camera flags) passes; so do a class's writes through its own `this.change(…)` and the file
 * that declares a `change` method (the state's own module).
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
    n = n.type === 'MemberExpression' ? unwrap(n.object) : null;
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

    /** A member chain without calls (a reference, not a computed copy) that starts in a provider. */
    function reachesProvider(expr, seen) {
      const n = unwrap(expr);
      if (!n || n.type !== 'MemberExpression') return false;
      for (const part of objectChain(n)) {
        const name = nameOf(part);
        if (name !== null && PROVIDER_NAME.test(name)) return true;
        if (part.type === 'CallExpression') return false;
        if (part.type === 'Identifier') return isProviderVariable(part, seen);
      }
      return false;
    }

    function isProviderVariable(identifier, seen = new Set()) {
      if (seen.has(identifier.name)) return false;
      seen.add(identifier.name);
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
              if (node.init && (endsInProvider(node.init) || reachesProvider(node.init, seen))) return true;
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
      if (!hit) hit = insideOutsideChange(node, t);
      if (!hit || insideProviderClass(node)) return;
      context.report({ node, messageId: 'write', data: { target: sourceCode.getText(t) } });
    }

    let declaresChange = null;
    /** Whether the file declares a class method `change` (the state's own module writes freely). */
    function fileDeclaresChange() {
      if (declaresChange === null) {
        declaresChange = sourceCode.ast.body.some(function has(stmt) {
          const decl =
            stmt.type === 'ExportNamedDeclaration' || stmt.type === 'ExportDefaultDeclaration'
              ? stmt.declaration
              : stmt;
          if (!decl || (decl.type !== 'ClassDeclaration' && decl.type !== 'ClassExpression')) return false;
          return decl.body.body.some(
            (m) => m.type === 'MethodDefinition' && m.key.type === 'Identifier' && m.key.name === 'change',
          );
        });
      }
      return declaresChange;
    }

    /** The write sits in a callback handed to `X.change(…)`, X not `this`, and writes into X. */
    function insideOutsideChange(node, target) {
      for (let n = node.parent; n; n = n.parent) {
        if (n.type !== 'ArrowFunctionExpression' && n.type !== 'FunctionExpression') continue;
        const call = n.parent;
        if (!call || call.type !== 'CallExpression' || call.arguments[0] !== n) continue;
        const callee = unwrap(call.callee);
        if (!callee || callee.type !== 'MemberExpression' || nameOf(callee) !== 'change') continue;
        const owner = unwrap(callee.object);
        if (!owner || owner.type === 'ThisExpression') continue;
        const ownerText = sourceCode.getText(owner);
        for (const part of objectChain(target)) {
          if (sourceCode.getText(part) === ownerText) return !fileDeclaresChange();
        }
      }
      return false;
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

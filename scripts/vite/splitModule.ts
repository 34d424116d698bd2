import { parse } from 'acorn'
import { analyze, type Scope, type Variable } from 'eslint-scope'
import type * as ESTree from 'estree'

/**
 * Splits one large ES module into parts that a bundler can place in different chunks.
 *
 * The framework's H5 runtime ships as a single module, so every component and API any page
 * uses ends up in the start bundle. Cut into parts, each holding the top-level statements that
 * the same set of exports needs, the bundler keeps in the start bundle only what the start
 * pages and the runtime's own start-up use; the rest arrives with the pages that use it.
 *
 * - Statements that may have an effect when they run, and everything they reach, stay in the
 *   main part, which the facade imports for its effects, in their original order.
 * - A statement that assigns a top-level binding stays with the statement that declares it,
 *   since an imported binding cannot be assigned.
 * - Any other statement goes to the part of the exports that reach it; statements no export
 *   and no effect reaches are dropped, as the bundler would drop them.
 */
export interface SplitResult {
  /** The module's new text: imports the main part and re-exports every export from its part. */
  facade: string
  /** Part name to part text; `main` is always present. */
  parts: Map<string, string>
}

export interface SplitOptions {
  /** The specifier the module imports itself by (the runtime imports its own APIs). */
  selfSpecifier: string
  /** The specifier the facade and other parts import a part by. */
  partSpecifier: (name: string) => string
}

type Statement = ESTree.Program['body'][number]
type Positioned<T> = T & { start: number; end: number }

const MAIN = 'main'

interface ImportedBinding {
  source: string
  imported: string
}

export function splitModule(code: string, options: SplitOptions): SplitResult {
  const ast = parse(code, { ecmaVersion: 'latest', sourceType: 'module', ranges: true }) as unknown as Positioned<ESTree.Program>
  const scopeManager = analyze(ast, { ecmaVersion: 2022, sourceType: 'module' })
  const moduleScope = scopeManager.globalScope!.childScopes.find((scope) => scope.type === 'module')!

  const statements = ast.body as Positioned<Statement>[]
  const exportsByName = new Map<string, string>() // exported name -> local binding
  const imports = new Map<string, ImportedBinding>() // local binding -> where it comes from
  const nodeOf = new Map<string, number>() // top-level binding -> index of its declaring statement
  const passedOn: string[] = []

  statements.forEach((statement, index) => {
    if (statement.type === 'ImportDeclaration') {
      for (const specifier of statement.specifiers) {
        const imported = specifier.type === 'ImportSpecifier' ? nameOf(specifier.imported)
          : specifier.type === 'ImportDefaultSpecifier' ? 'default' : '*'
        imports.set(specifier.local.name, { source: String(statement.source.value), imported })
      }
    } else if (statement.type === 'ExportNamedDeclaration' && !statement.declaration && !statement.source) {
      for (const specifier of statement.specifiers) exportsByName.set(nameOf(specifier.exported), nameOf(specifier.local))
    } else if ((statement.type === 'ExportNamedDeclaration' && statement.source && !statement.declaration) || statement.type === 'ExportAllDeclaration') {
      passedOn.push(code.slice(statement.start, statement.end)) // re-exports of other modules stay on the facade
    } else if (statement.type.startsWith('Export')) {
      throw new Error(`splitModule: unsupported ${statement.type} at ${statement.start}`)
    }
    for (const name of declaredNames(statement)) nodeOf.set(name, index)
  })

  // A binding imported from the module itself stands for the binding exported under that name.
  const selfLocal = (local: string): string | undefined => {
    const binding = imports.get(local)
    if (binding?.source !== options.selfSpecifier) return undefined
    const target = exportsByName.get(binding.imported)
    if (!target) throw new Error(`splitModule: the module imports ${binding.imported} from itself but does not export it`)
    return target
  }

  // Union-find over statements: writers join the declaring statement of what they write.
  const parent = statements.map((_, index) => index)
  const find = (index: number): number => (parent[index] === index ? index : (parent[index] = find(parent[index])))
  const join = (a: number, b: number) => {
    parent[find(a)] = find(b)
  }

  const starts = statements.map((statement) => statement.start)
  const statementAt = (position: number): number => {
    let low = 0
    let high = starts.length - 1
    while (low < high) {
      const middle = (low + high + 1) >> 1
      if (starts[middle] <= position) low = middle
      else high = middle - 1
    }
    return low
  }

  // statement -> top-level binding it reads or writes, as written and as resolved
  const edges: Array<{ from: number; written: string; name: string }> = []
  for (const scope of scopeManager.scopes as Scope[]) {
    for (const reference of scope.references) {
      const variable = reference.resolved as Variable | null
      if (!variable || variable.scope !== moduleScope) continue
      const from = statementAt((reference.identifier as Positioned<ESTree.Identifier>).start)
      if (statements[from].type.startsWith('Export')) continue
      edges.push({ from, written: variable.name, name: selfLocal(variable.name) ?? variable.name })
      const declaredAt = nodeOf.get(variable.name)
      if (reference.isWrite() && declaredAt !== undefined && declaredAt !== from) join(from, declaredAt)
    }
  }

  // Statements that only add members to the module's own functions and classes
  // (Spring.prototype.x = function () {…}) belong with them; other effects go to the main part.
  const effects: number[] = []
  statements.forEach((statement, index) => {
    if (statement.type === 'ImportDeclaration' || statement.type.startsWith('Export')) return
    if (isPureStatement(statement, code)) return
    const owner = memberAssignmentOwner(statement, code)
    const declaredAt = owner === undefined ? undefined : nodeOf.get(owner)
    if (declaredAt !== undefined && isPureStatement(statements[declaredAt], code)) join(index, declaredAt)
    else effects.push(index)
  })
  const effectGroups = new Set(effects.map((index) => find(index)))

  // The graph between groups of statements.
  const dependsOn = new Map<number, Set<number>>()
  for (const { from, name } of edges) {
    const to = nodeOf.get(name)
    if (to === undefined) continue
    const a = find(from)
    const b = find(to)
    if (a === b) continue
    if (!dependsOn.has(a)) dependsOn.set(a, new Set())
    dependsOn.get(a)!.add(b)
  }

  // Which roots reach each group: the main part (all effects), else the exports that need it.
  const reachedBy = new Map<number, Set<string>>()
  const reach = (start: number[], root: string) => {
    const queue = [...start]
    while (queue.length) {
      const group = queue.pop()!
      let roots = reachedBy.get(group)
      if (!roots) reachedBy.set(group, (roots = new Set()))
      if (roots.has(root)) continue
      roots.add(root)
      for (const next of dependsOn.get(group) ?? []) queue.push(next)
    }
  }
  reach([...effectGroups], MAIN)
  for (const [exportedName, local] of exportsByName) {
    const declaredAt = nodeOf.get(local)
    if (declaredAt !== undefined) reach([find(declaredAt)], exportedName)
  }

  const partOfGroup = new Map<number, string>()
  const partNames = new Map<string, string>([[MAIN, MAIN]]) // roots key -> part name
  for (const [group, roots] of reachedBy) {
    const key = roots.has(MAIN) ? MAIN : [...roots].sort().join(',')
    if (!partNames.has(key)) partNames.set(key, `p${partNames.size}`)
    partOfGroup.set(group, partNames.get(key)!)
  }
  const partOf = (index: number) => partOfGroup.get(find(index))
  const partOfName = (name: string): string | undefined => {
    const declaredAt = nodeOf.get(name)
    return declaredAt === undefined ? undefined : partOf(declaredAt)
  }

  // What each part declares, imports and must export.
  const bodies = new Map<string, string[]>([...partNames.values()].map((part) => [part, []]))
  statements.forEach((statement, index) => {
    const part = partOf(index)
    if (part && statement.type !== 'ImportDeclaration' && !statement.type.startsWith('Export'))
      bodies.get(part)!.push(code.slice(statement.start, statement.end))
  })
  const exported = new Map<string, Set<string>>()
  const exportFrom = (part: string, name: string) => (exported.get(part) ?? exported.set(part, new Set()).get(part)!).add(name)
  const importsOf = new Map<string, Map<string, Set<string>>>() // part -> source -> clauses
  const addImport = (part: string, source: string, clause: string) => {
    const sources = importsOf.get(part) ?? importsOf.set(part, new Map()).get(part)!
    ;(sources.get(source) ?? sources.set(source, new Set()).get(source)!).add(clause)
  }
  for (const { from, written, name } of edges) {
    const part = partOf(from)
    if (!part) continue
    const external = imports.get(written)
    if (external && external.source !== options.selfSpecifier) {
      addImport(part, external.source, importClause(external.imported, written))
      continue
    }
    const owner = partOfName(name)
    if (!owner) continue
    // a part may import from itself: the runtime already imports its own APIs that way
    if (owner !== part || written !== name) {
      addImport(part, options.partSpecifier(owner), written === name ? name : `${name} as ${written}`)
      exportFrom(owner, name)
    }
  }

  const parts = new Map<string, string>()
  for (const [part, body] of bodies) {
    const header = [...(importsOf.get(part) ?? [])].map(([source, clauses]) => {
      const namespace = [...clauses].find((clause) => clause.startsWith('* as '))
      const named = [...clauses].filter((clause) => !clause.startsWith('* as '))
      return [namespace && `import ${namespace} from ${JSON.stringify(source)};`, named.length && `import { ${named.join(', ')} } from ${JSON.stringify(source)};`]
        .filter(Boolean).join('\n')
    })
    parts.set(part, [...header, ...body].join('\n'))
  }

  const facade = [`import ${JSON.stringify(options.partSpecifier(MAIN))};`, ...passedOn]
  for (const [name, local] of exportsByName) {
    const external = imports.get(local)
    if (external && external.source !== options.selfSpecifier) {
      facade.push(external.imported === '*'
        ? `export * as ${name} from ${JSON.stringify(external.source)};`
        : `export { ${external.imported} as ${name} } from ${JSON.stringify(external.source)};`)
      continue
    }
    const owner = partOfName(local)
    if (!owner) throw new Error(`splitModule: export ${name} has no declaration`)
    exportFrom(owner, local)
    facade.push(`export { ${local} as ${name} } from ${JSON.stringify(options.partSpecifier(owner))};`)
  }
  for (const [part, names] of exported) parts.set(part, `${parts.get(part)}\nexport { ${[...names].join(', ')} };`)
  return { facade: facade.join('\n'), parts }
}

function importClause(imported: string, local: string): string {
  if (imported === '*') return `* as ${local}`
  return imported === local ? local : `${imported} as ${local}`
}

function nameOf(node: ESTree.Identifier | ESTree.Literal): string {
  return node.type === 'Identifier' ? node.name : String(node.value)
}

function declaredNames(statement: Statement): string[] {
  if (statement.type === 'FunctionDeclaration' || statement.type === 'ClassDeclaration') return statement.id ? [statement.id.name] : []
  if (statement.type !== 'VariableDeclaration') return []
  const names: string[] = []
  const collect = (pattern: ESTree.Pattern) => {
    if (pattern.type === 'Identifier') names.push(pattern.name)
    else if (pattern.type === 'ObjectPattern') pattern.properties.forEach((property) => collect(property.type === 'RestElement' ? property.argument : property.value))
    else if (pattern.type === 'ArrayPattern') pattern.elements.forEach((element) => element && collect(element))
    else if (pattern.type === 'RestElement') collect(pattern.argument)
    else if (pattern.type === 'AssignmentPattern') collect(pattern.left)
  }
  statement.declarations.forEach((declaration) => collect(declaration.id))
  return names
}

/** `Name.prototype.member = value` or `Name.member = value` with a value free of effects: Name. */
function memberAssignmentOwner(statement: Statement, code: string): string | undefined {
  if (statement.type !== 'ExpressionStatement' || statement.expression.type !== 'AssignmentExpression') return undefined
  const { operator, left, right } = statement.expression
  if (operator !== '=' || left.type !== 'MemberExpression' || !isPureExpression(right, code)) return undefined
  let target: ESTree.Node = left.object
  while (target.type === 'MemberExpression' && !target.computed) target = target.object
  return target.type === 'Identifier' ? target.name : undefined
}

/** Declarations whose running has no effect beyond creating their bindings. */
function isPureStatement(statement: Statement, code: string): boolean {
  switch (statement.type) {
    case 'FunctionDeclaration':
      return true
    case 'ClassDeclaration':
      return isPureClass(statement, code)
    case 'VariableDeclaration':
      return statement.declarations.every((declaration) =>
        declaration.id.type === 'Identifier' && (!declaration.init || isPureExpression(declaration.init, code)))
    case 'EmptyStatement':
      return true
    default:
      return false
  }
}

function isPureClass(node: ESTree.Class, code: string): boolean {
  if (node.superClass && !isPureExpression(node.superClass, code)) return false
  return node.body.body.every((member) => {
    if (member.type === 'StaticBlock') return false
    if (member.type === 'MethodDefinition') return !member.computed || isPureExpression(member.key as ESTree.Expression, code)
    if (member.computed && !isPureExpression(member.key as ESTree.Expression, code)) return false
    return !member.static || !member.value || isPureExpression(member.value, code)
  })
}

function isPureExpression(node: ESTree.Expression | ESTree.SpreadElement | ESTree.PrivateIdentifier, code: string): boolean {
  switch (node.type) {
    case 'Literal':
    case 'Identifier':
    case 'FunctionExpression':
    case 'ArrowFunctionExpression':
    case 'ThisExpression':
      return true
    case 'TemplateLiteral':
      return node.expressions.every((expression) => isPureExpression(expression, code))
    case 'ClassExpression':
      return isPureClass(node, code)
    case 'SpreadElement':
      // spreading the module's own arrays and objects
      return node.argument.type === 'Identifier'
    case 'ArrayExpression':
      return node.elements.every((element) => !element || isPureExpression(element, code))
    case 'ObjectExpression':
      return node.properties.every((property) => property.type === 'SpreadElement' ? isPureExpression(property, code)
        : (!property.computed || isPureExpression(property.key as ESTree.Expression, code))
          && isPureExpression(property.value as ESTree.Expression, code))
    case 'UnaryExpression':
      return node.operator !== 'delete' && isPureExpression(node.argument, code)
    case 'BinaryExpression':
    case 'LogicalExpression':
      return isPureExpression(node.left as ESTree.Expression, code) && isPureExpression(node.right, code)
    case 'ConditionalExpression':
      return [node.test, node.consequent, node.alternate].every((part) => isPureExpression(part, code))
    case 'MemberExpression':
      // reads of the module's own or the environment's objects, e.g. Object.prototype.hasOwnProperty
      return node.object.type !== 'Super' && isPureExpression(node.object, code)
        && (!node.computed || isPureExpression(node.property as ESTree.Expression, code))
    case 'CallExpression':
    case 'NewExpression':
      return isAnnotatedPure(node as Positioned<ESTree.CallExpression>, code)
        && node.arguments.every((argument) => isPureExpression(argument, code))
    default:
      return false
  }
}

/** Calls the runtime's own build marked as free of effects. */
function isAnnotatedPure(node: Positioned<ESTree.CallExpression | ESTree.NewExpression>, code: string): boolean {
  const before = code.slice(Math.max(0, node.start - 40), node.start).trimEnd()
  return /\/\*\s*[#@]__PURE__\s*\*\/$/.test(before)
}

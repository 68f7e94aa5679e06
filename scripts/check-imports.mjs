// Checks the app's own imports (src/, tests left out):
// - no cycle among the modules' run-time imports (type-only imports and lazy `import()` do not
//   run a module while another one is still being evaluated, so they cannot form one);
// - `import.meta.glob` only for the lazy screens, and never of a single module (a plain import
//   lets the type checker see the module);
// - no screen folder imports another screen's folder (shared rules live in src/common/).
// Run by `npm test`; exits 1 with the findings.
import { readFileSync, readdirSync, existsSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import ts from 'typescript'

const root = resolve(dirname(new URL(import.meta.url).pathname), '..')
const src = join(root, 'src')
const ALIASES = { '#simulated-plugins': 'src/common/global/platform-plugins.eager.ts' }
/** The one module whose globs list the lazy screens. */
const GLOB_OWNERS = new Set(['src/common/router/screen-files.ts'])
const SCREEN_ROOTS = ['src/pages/', 'src/sub-package/', 'src/sub-package1/']

const rel = (file) => relative(root, file).split(sep).join('/')

function listFiles(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) listFiles(full, out)
    else if (/\.(ts|vue)$/.test(name) && !/\.(test|e2e)\.ts$|\.d\.ts$|\.fixture\.ts$|(^|\/)testing\.ts$/.test(name)) out.push(full)
  }
  return out
}

function scriptOf(file) {
  const text = readFileSync(file, 'utf8')
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

function resolveSpec(spec, from) {
  let base
  if (spec in ALIASES) base = join(root, ALIASES[spec])
  else if (spec.startsWith('@/')) base = join(src, spec.slice(2))
  else if (spec.startsWith('/src/')) base = join(root, spec.slice(1))
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else return null // a package
  for (const c of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) {
    if (existsSync(c) && statSync(c).isFile()) return c
  }
  return null
}

const files = listFiles(src)
const edges = new Map()
const problems = []

for (const file of files) {
  const sf = ts.createSourceFile(file, scriptOf(file), ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
  const deps = new Set()
  // `import X from 'other.vue'; export default X` and nothing else.
  const onlyReExports = sf.statements.length === 2 && sf.statements.some((st) => ts.isExportAssignment(st))
  const add = (spec, node) => {
    const target = resolveSpec(spec, file)
    if (target) deps.add(target)
    // A screen served at two routes has a second file that re-exports the first.
    const screenReExport = target?.endsWith('.vue') && (ts.isExportDeclaration(node) || onlyReExports)
    if (!screenReExport) checkScreenFolders(file, target, spec, node, sf)
  }
  for (const st of sf.statements) {
    if (ts.isImportDeclaration(st) && !st.importClause?.isTypeOnly) {
      const named = st.importClause?.namedBindings
      const onlyTypes =
        st.importClause && !st.importClause.name && named && ts.isNamedImports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly)
      if (!onlyTypes) add(st.moduleSpecifier.text, st)
    } else if (ts.isExportDeclaration(st) && st.moduleSpecifier && !st.isTypeOnly) {
      add(st.moduleSpecifier.text, st)
    }
  }
  // Globs and lazy imports anywhere in the module.
  const visit = (node) => {
    if (ts.isCallExpression(node)) {
      const callee = node.expression.getText(sf)
      if (callee === 'import.meta.glob') checkGlob(file, node, sf)
      else if (node.expression.kind === ts.SyntaxKind.ImportKeyword && ts.isStringLiteral(node.arguments[0] ?? {})) {
        checkScreenFolders(file, resolveSpec(node.arguments[0].text, file), node.arguments[0].text, node, sf)
      }
    }
    ts.forEachChild(node, visit)
  }
  visit(sf)
  edges.set(file, deps)
}

function where(file, node, sf) {
  return `${rel(file)}:${sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1}`
}

function checkGlob(file, node, sf) {
  if (!GLOB_OWNERS.has(rel(file))) {
    problems.push(`${where(file, node, sf)}: import.meta.glob outside the lazy screens' list; import the module instead`)
    return
  }
  const arg = node.arguments[0]
  const patterns = arg && ts.isArrayLiteralExpression(arg) ? arg.elements : [arg]
  for (const p of patterns) {
    if (!p || !ts.isStringLiteralLike(p)) continue
    if (!p.text.startsWith('!') && !/[*?{[]/.test(p.text)) {
      problems.push(`${where(file, node, sf)}: import.meta.glob of the single module ${p.text}; import it instead`)
    }
  }
}

function screenFolder(file) {
  const r = rel(file)
  return SCREEN_ROOTS.some((s) => r.startsWith(s)) ? dirname(r) : null
}

function checkScreenFolders(file, target, spec, node, sf) {
  if (!target) return
  const a = screenFolder(file)
  const b = screenFolder(target)
  if (!a || !b || a === b || a.startsWith(`${b}/`) || b.startsWith(`${a}/`)) return
  problems.push(`${where(file, node, sf)}: the screen folder ${a} imports ${spec} from the screen folder ${b}; move what both use to src/common/ or src/components/`)
}

// Cycles: a depth-first walk, reporting each cycle once.
const state = new Map()
const stack = []
const seen = new Set()
function walk(file) {
  state.set(file, 'open')
  stack.push(file)
  for (const dep of edges.get(file) ?? []) {
    if (!edges.has(dep)) continue
    if (state.get(dep) === 'open') {
      const cycle = stack.slice(stack.indexOf(dep)).map(rel)
      const key = [...cycle].sort().join('|')
      if (!seen.has(key)) {
        seen.add(key)
        problems.push(`import cycle: ${[...cycle, rel(dep)].join(' -> ')}`)
      }
    } else if (!state.has(dep)) walk(dep)
  }
  stack.pop()
  state.set(file, 'done')
}
for (const file of files) if (!state.has(file)) walk(file)

if (problems.length > 0) {
  console.error(`check-imports: ${problems.length} problem(s)\n${problems.map((p) => `  ${p}`).join('\n')}`)
  process.exit(1)
}
console.log(`check-imports: ${files.length} modules, no cycle, no single-module glob, no screen folder importing another`)

// Checks the app's own imports (src/ and server/, tests left out):
// - no cycle among the modules' run-time imports (type-only imports and lazy `import()` do not
//   run a module while another one is still being evaluated, so they cannot form one);
// - `import.meta.glob` only for the lazy screens, and never of a single module (a plain import
//   lets the type checker see the module);
// - imports run one way: screens -> src/components -> src/common (with src/store, src/locale) ->
//   src/platform. The runtime imports nothing of the app, the shell no control or screen, a
//   control no screen (type-only imports are allowed: they bring no code along; so are the lazy
//   loaders of the page table in src/common/router/, which load pages the way the globs do);
// - no screen folder imports another screen's folder (shared rules live in src/common/);
// - server/ stands for an outside system: it reaches src/ only through server/core/app-seam.ts,
//   the one module that says what it shares with the app and why.
// Usage: node scripts/check-imports.mjs [root]   (root defaults to the checkout). Run on the
// checkout, it first runs itself on the fixture trees under scripts/fixtures/ and fails when one
// of them does not give exactly the findings its expected.txt lists, so a check that has stopped
// catching anything cannot pass quietly. Run by `npm test`; exits 1 with the findings.
import { readFileSync, readdirSync, existsSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import ts from 'typescript'

const HERE = dirname(new URL(import.meta.url).pathname)
const ALIASES = { '#simulated-plugins': 'src/common/global/platform-plugins.eager.ts' }
/** The one module whose globs list the lazy screens. */
const GLOB_OWNERS = new Set(['src/common/router/screen-files.ts'])
const SCREEN_ROOTS = ['src/pages/', 'src/sub-package/', 'src/sub-package1/']
/** The page table's loaders: their lazy imports load the pages, which sit above every layer. */
const PAGE_LOADERS = 'src/common/router/'
/** The one server module through which the simulated server may import from src/. */
const SERVER_SEAM = 'server/core/app-seam.ts'

/** The layers from the bottom up; a module may import its own layer and those below it. */
const LAYERS = [
  { name: 'the runtime (src/platform/)', test: (r) => r.startsWith('src/platform/') },
  { name: 'the shell (src/common/)', test: (r) => /^src\/(common|store|locale)\//.test(r) },
  { name: 'the shared controls (src/components/)', test: (r) => r.startsWith('src/components/') },
  { name: 'the screens', test: (r) => SCREEN_ROOTS.some((s) => r.startsWith(s)) },
]
const layerOf = (r) => LAYERS.findIndex((l) => l.test(r))

function listFiles(dir, out = []) {
  if (!existsSync(dir)) return out
  for (const name of readdirSync(dir)) {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) {
      if (name !== 'node_modules') listFiles(full, out)
    } else if (/\.(ts|vue)$/.test(name) && !/\.(test|e2e)\.ts$|\.d\.ts$|\.fixture\.ts$|(^|\/)testing\.ts$/.test(name)) out.push(full)
  }
  return out
}

function scriptOf(file) {
  const text = readFileSync(file, 'utf8')
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

export function checkImports(root) {
  const src = join(root, 'src')
  const rel = (file) => relative(root, file).split(sep).join('/')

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
  const serverFiles = listFiles(join(root, 'server'))
  const edges = new Map()
  const problems = []

  const where = (file, node, sf) => `${rel(file)}:${sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1}`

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
    problems.push(
      `${where(file, node, sf)}: the screen folder ${a} imports ${spec} from the screen folder ${b}; move what both use to src/common/ or src/components/`,
    )
  }

  function checkLayers(file, target, spec, node, sf, lazy) {
    if (!target || (lazy && rel(file).startsWith(PAGE_LOADERS))) return
    const from = layerOf(rel(file))
    const to = layerOf(rel(target))
    if (from < 0 || to <= from) return
    problems.push(
      `${where(file, node, sf)}: ${LAYERS[from].name} imports ${spec} from ${LAYERS[to].name}; imports run screens -> src/components -> src/common -> src/platform (hand the value in from above, or move the pure helper down)`,
    )
  }

  function checkServer(file, target, spec, node, sf) {
    if (!target || !rel(target).startsWith('src/') || rel(file) === SERVER_SEAM) return
    problems.push(`${where(file, node, sf)}: the server imports ${spec} from the app; go through ${SERVER_SEAM}`)
  }

  /** The run-time imports of a module (plain, re-exports and lazy), each with a check. */
  function scan(file, onImport) {
    const sf = ts.createSourceFile(file, scriptOf(file), ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
    for (const st of sf.statements) {
      if (ts.isImportDeclaration(st) && !st.importClause?.isTypeOnly) {
        const named = st.importClause?.namedBindings
        const onlyTypes =
          st.importClause &&
          !st.importClause.name &&
          named &&
          ts.isNamedImports(named) &&
          named.elements.length > 0 &&
          named.elements.every((e) => e.isTypeOnly)
        if (!onlyTypes) onImport(st.moduleSpecifier.text, st, sf, false)
      } else if (ts.isExportDeclaration(st) && st.moduleSpecifier && !st.isTypeOnly) {
        onImport(st.moduleSpecifier.text, st, sf, false)
      }
    }
    const visit = (node) => {
      if (ts.isCallExpression(node)) {
        const callee = node.expression.getText(sf)
        if (callee === 'import.meta.glob') checkGlob(file, node, sf)
        else if (node.expression.kind === ts.SyntaxKind.ImportKeyword && ts.isStringLiteral(node.arguments[0] ?? {})) {
          onImport(node.arguments[0].text, node.arguments[0], sf, true)
        }
      }
      ts.forEachChild(node, visit)
    }
    visit(sf)
    return sf
  }

  for (const file of files) {
    const deps = new Set()
    const text = scriptOf(file)
    const probe = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
    // `import X from 'other.vue'; export default X` and nothing else.
    const onlyReExports = probe.statements.length === 2 && probe.statements.some((st) => ts.isExportAssignment(st))
    scan(file, (spec, node, sf, lazy) => {
      const target = resolveSpec(spec, file)
      checkLayers(file, target, spec, node, sf, lazy)
      if (lazy) return checkScreenFolders(file, target, spec, node, sf)
      if (target) deps.add(target)
      // A screen served at two routes has a second file that re-exports the first.
      const screenReExport = target?.endsWith('.vue') && (ts.isExportDeclaration(node) || onlyReExports)
      if (!screenReExport) checkScreenFolders(file, target, spec, node, sf)
    })
    edges.set(file, deps)
  }

  for (const file of serverFiles) {
    scan(file, (spec, node, sf) => checkServer(file, resolveSpec(spec, file), spec, node, sf))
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

  return { modules: files.length + serverFiles.length, problems }
}

/** Each fixture tree must give exactly the findings its expected.txt lists (one a line). */
function selfTest() {
  const dir = join(HERE, 'fixtures')
  const failures = []
  for (const name of existsSync(dir) ? readdirSync(dir) : []) {
    const tree = join(dir, name)
    const expectedFile = join(tree, 'expected.txt')
    if (!existsSync(expectedFile)) continue
    const expected = readFileSync(expectedFile, 'utf8').split('\n').filter(Boolean).sort()
    const got = checkImports(tree)
      .problems.map((p) => p.split(': ')[0])
      .sort()
    if (JSON.stringify(got) !== JSON.stringify(expected)) {
      failures.push(`fixture ${name}: expected findings at\n    ${expected.join('\n    ')}\n  got\n    ${got.join('\n    ') || '(none)'}`)
    }
  }
  return failures
}

const given = process.argv[2]
const root = given ? resolve(given) : resolve(HERE, '..')
const failures = given ? [] : selfTest()
if (failures.length > 0) {
  console.error(`check-imports: the check itself misses faults\n  ${failures.join('\n  ')}`)
  process.exit(1)
}
const { modules, problems } = checkImports(root)
if (problems.length > 0) {
  console.error(`check-imports: ${problems.length} problem(s)\n${problems.map((p) => `  ${p}`).join('\n')}`)
  process.exit(1)
}
console.log(
  `check-imports: ${modules} modules, no cycle, no single-module glob, no upward import, no screen folder importing another, the server through its seam only`,
)

// Splits @angular/forms' flat module in two (see application.cjs, 3.).
const ts = require('typescript');

const CORE_FILE = './forms-core.mjs';

/** The names a top-level statement declares (none for an expression statement). */
function declaredNames(node) {
  if (ts.isClassDeclaration(node) || ts.isFunctionDeclaration(node)) {
    if (!node.name) throw new Error('an anonymous top-level declaration');
    return [node.name.text];
  }
  if (ts.isVariableStatement(node)) {
    return node.declarationList.declarations.map((d) => {
      if (!ts.isIdentifier(d.name)) throw new Error('a destructuring top-level declaration');
      return d.name.text;
    });
  }
  return [];
}

/** The class a class-metadata statement (`i0.ɵɵngDeclareClassMetadata({ type: X, … })`) is about. */
function metadataClass(node) {
  const call = node.expression;
  if (!ts.isCallExpression(call) || !/(^|\.)ɵɵngDeclareClassMetadata$/.test(call.expression.getText())) return undefined;
  const [arg] = call.arguments;
  const type = arg && ts.isObjectLiteralExpression(arg)
    ? arg.properties.find((p) => ts.isPropertyAssignment(p) && p.name.getText() === 'type')
    : undefined;
  return type && ts.isIdentifier(type.initializer) ? type.initializer.text : undefined;
}

/** Every identifier text in `node` (property names too: a part may hold more than it needs, never less). */
function identifiers(node) {
  const found = new Set();
  const walk = (n) => {
    if (ts.isIdentifier(n)) found.add(n.text);
    ts.forEachChild(n, walk);
  };
  walk(node);
  return found;
}

/** The module's top-level statements, sorted out; throws on any shape the split does not know. */
function parse(source, fileName) {
  const sf = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.JS);
  const imports = [];
  const stmts = []; // { node, names, refs, metadataOf }
  let exportList;
  for (const node of sf.statements) {
    const where = () => `line ${sf.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
    if (ts.isImportDeclaration(node)) {
      imports.push(node);
      continue;
    }
    if (ts.isExportDeclaration(node)) {
      if (exportList || node.moduleSpecifier || !node.exportClause || !ts.isNamedExports(node.exportClause)) {
        throw new Error(`an export other than the one local export list (${where()})`);
      }
      exportList = node;
      continue;
    }
    if (node.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword || m.kind === ts.SyntaxKind.DefaultKeyword)) {
      throw new Error(`an inline export (${where()})`);
    }
    let metadataOf;
    if (ts.isExpressionStatement(node)) {
      // The only statements run for their effect are class metadata, which goes with its class.
      metadataOf = metadataClass(node);
      if (!metadataOf) throw new Error(`a top-level statement run for its effect that is not class metadata (${where()})`);
    } else if (ts.isVariableStatement(node)) {
      // A shared binding must not be assignable: an import of it could not be assigned.
      if (!(node.declarationList.flags & ts.NodeFlags.Const)) throw new Error(`a top-level let or var (${where()})`);
    } else if (!ts.isClassDeclaration(node) && !ts.isFunctionDeclaration(node)) {
      throw new Error(`an unexpected top-level ${ts.SyntaxKind[node.kind]} (${where()})`);
    }
    stmts.push({ node, names: declaredNames(node), refs: identifiers(node), metadataOf });
  }
  if (!exportList) throw new Error('no export list');
  return { imports, stmts, exportList };
}

/**
 * `source` (a flat ES module: imports, top-level declarations, class metadata and one export list)
 * in two texts: `coreText`, the declarations the exports `roots` need and the metadata of each class
 * among them, exporting them; and `restText`, every other statement, importing what it uses of
 * the core from './forms-core.mjs', with the original export list. Each declaration sits in one of
 * the two, so each class and token keeps one identity. Throws on anything it does not know, and
 * checks its own result, so a new package version cannot be split wrongly in silence.
 */
function split(source, roots) {
  const { imports, stmts, exportList } = parse(source, 'forms.mjs');
  const declaredBy = new Map();
  for (const s of stmts) for (const name of s.names) declaredBy.set(name, s);
  const metadataFor = new Map();
  for (const s of stmts) {
    if (!s.metadataOf) continue;
    if (!declaredBy.has(s.metadataOf)) throw new Error(`class metadata for ${s.metadataOf}, which the module does not declare`);
    metadataFor.set(s.metadataOf, [...(metadataFor.get(s.metadataOf) ?? []), s]);
  }
  const localOf = new Map(exportList.exportClause.elements.map((el) => [el.name.text, (el.propertyName ?? el.name).text]));

  const core = new Set();
  const queue = [];
  const add = (s) => {
    if (!core.has(s)) { core.add(s); queue.push(s); }
  };
  for (const root of roots) {
    const local = localOf.get(root);
    if (!local || !declaredBy.has(local)) throw new Error(`no exported declaration ${root}`);
    add(declaredBy.get(local));
  }
  while (queue.length > 0) {
    const s = queue.pop();
    for (const ref of s.refs) if (declaredBy.has(ref)) add(declaredBy.get(ref));
    for (const name of s.names) for (const m of metadataFor.get(name) ?? []) add(m);
  }

  const text = (node) => source.slice(node.getFullStart(), node.getEnd());
  const head = imports.map(text).join('');
  const coreStmts = stmts.filter((s) => core.has(s));
  const restStmts = stmts.filter((s) => !core.has(s));
  const coreNames = coreStmts.flatMap((s) => s.names);
  const coreNameSet = new Set(coreNames);
  // What the core exports under another name (`local as exported`) it exports under both.
  const renamed = roots.filter((r) => localOf.get(r) !== r).map((r) => `${localOf.get(r)} as ${r}`);
  const usedByRest = new Set();
  for (const s of restStmts) for (const ref of s.refs) if (coreNameSet.has(ref)) usedByRest.add(ref);
  for (const local of localOf.values()) if (coreNameSet.has(local)) usedByRest.add(local);

  const coreText = `${head}${coreStmts.map((s) => text(s.node)).join('')}\n\nexport { ${[...coreNames, ...renamed].join(', ')} };\n`;
  const restText = `${head}\nimport { ${[...usedByRest].join(', ')} } from '${CORE_FILE}';${restStmts.map((s) => text(s.node)).join('')}\n\n${text(exportList)}\n`;
  check(stmts, exportList, roots, coreText, restText);
  return { coreText, restText, coreNames };
}

/**
 * Parses the two texts again and checks that every declaration and class metadata of the module is in
 * exactly one of them, that the rest exports what the module exported, and the core the roots.
 */
function check(stmts, exportList, roots, coreText, restText) {
  const fail = (what) => { throw new Error(`the split of @angular/forms is wrong: ${what}`); };
  const core = parse(coreText, 'forms-core.mjs');
  const rest = parse(restText, 'forms.mjs');
  const key = (s) => s.metadataOf ? `metadata of ${s.metadataOf}` : s.names.join(', ');
  const count = (list) => list.reduce((m, s) => m.set(key(s), (m.get(key(s)) ?? 0) + 1), new Map());
  const before = count(stmts);
  const after = count([...core.stmts, ...rest.stmts]);
  for (const [k, n] of new Map([...before, ...after])) {
    if (before.get(k) !== after.get(k)) fail(`${k} ${after.get(k) ?? 0} times instead of ${before.get(k) ?? 0}`);
  }
  const exportedBy = (parsed) => new Set(parsed.exportList.exportClause.elements.map((el) => el.name.text));
  const originalExports = [...exportedBy({ exportList })];
  const restExports = exportedBy(rest);
  if (originalExports.length !== restExports.size || originalExports.some((n) => !restExports.has(n))) fail('the rest exports another list');
  const coreExports = exportedBy(core);
  for (const root of roots) if (!coreExports.has(root)) fail(`the core does not export ${root}`);
  const fromCore = rest.imports.find((i) => i.moduleSpecifier.text === CORE_FILE);
  const imported = new Set((fromCore?.importClause?.namedBindings?.elements ?? []).map((el) => el.name.text));
  for (const name of imported) if (!coreExports.has(name)) fail(`the rest imports ${name}, which the core does not export`);
  // A name one part uses and the other declares, unimported, would be read as a global.
  const declared = (parsed) => new Set(parsed.stmts.flatMap((s) => s.names));
  const coreDeclared = declared(core);
  const restDeclared = declared(rest);
  for (const s of core.stmts) for (const ref of s.refs) if (restDeclared.has(ref)) fail(`the core uses ${ref}, which the rest declares`);
  for (const s of rest.stmts) for (const ref of s.refs) if (coreDeclared.has(ref) && !imported.has(ref)) fail(`the rest uses ${ref} without importing it`);
}

module.exports = { split };

// Which names a module reads from a package (`@angular/router`, say), and which names a stand-in
// for it gives.
// The bundler checks only names imported by name: a name read through `import * as r` (`r.Router`,
// as Angular's compiled code does) that the stand-in lacks is undefined at run time, with no
// warning for a file under node_modules. Both lists come from parsing the files, so an upgrade of
// `@ionic/angular` that reads a new name, in any of these ways, is seen by the next build.
const ts = require('typescript');

const ROUTER = '@angular/router';

function parse(file, source) {
  return ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.JS);
}

/**
 * The names `source` reads from the package `from`: named imports, `default`, re-exports by name,
 * and the properties read off a namespace import. `unclear` lists the uses whose names cannot be
 * told from the text (a namespace passed on or indexed by a computed key, a dynamic `import()`),
 * as "line: text".
 */
function namesRead(file, source, from) {
  const isFrom = (specifier) => specifier && ts.isStringLiteral(specifier) && specifier.text === from;
  const sf = parse(file, source);
  const names = new Set();
  const unclear = [];
  const namespaces = new Set();
  const where = (node) => `${sf.getLineAndCharacterOfPosition(node.getStart()).line + 1}: ${node.getText().slice(0, 80)}`;

  for (const statement of sf.statements) {
    if (ts.isImportDeclaration(statement) && isFrom(statement.moduleSpecifier)) {
      const clause = statement.importClause;
      if (!clause) continue;
      if (clause.name) names.add('default');
      const bindings = clause.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) namespaces.add(bindings.name.text);
      if (bindings && ts.isNamedImports(bindings)) {
        for (const element of bindings.elements) names.add((element.propertyName ?? element.name).text);
      }
    } else if (ts.isExportDeclaration(statement) && isFrom(statement.moduleSpecifier)) {
      const clause = statement.exportClause;
      // `export * from` passes on whatever the stand-in has; `export * as x from` a whole namespace.
      if (clause && ts.isNamedExports(clause)) {
        for (const element of clause.elements) names.add((element.propertyName ?? element.name).text);
      } else if (clause) {
        unclear.push(where(statement));
      }
    }
  }

  const visit = (node) => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && isFrom(node.arguments[0])) {
      unclear.push(where(node));
    } else if (ts.isIdentifier(node) && namespaces.has(node.text) && !ts.isNamespaceImport(node.parent)) {
      const parent = node.parent;
      if (ts.isPropertyAccessExpression(parent) && parent.expression === node) {
        names.add(parent.name.text);
      } else if (ts.isElementAccessExpression(parent) && parent.expression === node && ts.isStringLiteralLike(parent.argumentExpression)) {
        names.add(parent.argumentExpression.text);
      } else if (!(ts.isPropertyAccessExpression(parent) && parent.name === node)) {
        // Not `x.i3` (a property of that name elsewhere), so the namespace itself is used.
        unclear.push(where(parent));
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return { names, unclear };
}

/** The names `source` reads from `@angular/router` (see `namesRead`). */
const routerNamesRead = (file, source) => namesRead(file, source, ROUTER);

/** The names `source` (an ES module of plain declarations, such as the stand-in) exports. */
function exportedNames(file, source) {
  const sf = parse(file, source);
  const names = new Set();
  const exported = (node) => ts.getModifiers?.(node)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
  for (const statement of sf.statements) {
    if (ts.isExportDeclaration(statement) && !statement.moduleSpecifier && statement.exportClause && ts.isNamedExports(statement.exportClause)) {
      for (const element of statement.exportClause.elements) names.add(element.name.text);
    } else if (ts.isExportAssignment(statement)) {
      names.add('default');
    } else if (exported(statement)) {
      const isDefault = ts.getModifiers(statement).some((m) => m.kind === ts.SyntaxKind.DefaultKeyword);
      if (isDefault) names.add('default');
      else if (ts.isVariableStatement(statement)) {
        for (const declaration of statement.declarationList.declarations) {
          if (ts.isIdentifier(declaration.name)) names.add(declaration.name.text);
        }
      } else if (statement.name) names.add(statement.name.text);
    }
  }
  return names;
}

module.exports = { namesRead, routerNamesRead, exportedNames };

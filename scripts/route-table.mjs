/* global console, process, URL */
// Prints the table of every route with the module that serves it, read from the route table
// (src/app/router.ts), the table of its page modules (src/app/route_modules.ts) and the route names
// (src/platform/route_names.ts).
//   node scripts/route-table.mjs           prints the table
//   node scripts/route-table.mjs --write   puts it into CONTRIBUTING.md, between its two markers
//   node scripts/route-table.mjs --check   fails when CONTRIBUTING.md holds another table
//   node scripts/route-table.mjs --json    prints the rows
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const ROOT = fileURLToPath(new URL('../', import.meta.url));
const ROUTER = 'src/app/router.ts';
const MODULES = 'src/app/route_modules.ts';
const NAMES = 'src/platform/route_names.ts';
const CONTRIBUTING = 'CONTRIBUTING.md';
export const BEGIN = '<!-- route table: node scripts/route-table.mjs --write -->';
export const END = '<!-- end of the route table -->';

/** What a page's module does not say: which of two look-alike routes is the real page. */
const NOTES = {
  '/': 'the main page; its four tab bodies (mall home, categories, cart, "My") are listed in `src/app/main_tabs.ts`',
  '/order_detail': 'the sample order detail; the real one is "/orderDetial"',
  '/orderDetial': 'the order detail (the real one; "/order_detail" is the sample)',
  '/orderSettlements': 'the checkout of one product bought at once, on the body of "/settle_accounts"',
};

const parse = (file) => ts.createSourceFile(file, readFileSync(ROOT + file, 'utf8'), ts.ScriptTarget.Latest, true);
const text = (node) => (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) ? node.text : undefined);

/** `RouteNames.key` and `GasRouteNames.key` → the route name. */
function routeNames() {
  const names = { RouteNames: {}, GasRouteNames: {} };
  const visit = (node) => {
    if (ts.isClassDeclaration(node) && node.name?.text === 'RouteNames') {
      for (const member of node.members) {
        if (ts.isPropertyDeclaration(member) && member.initializer && text(member.initializer) !== undefined) {
          names.RouteNames[member.name.getText()] = text(member.initializer);
        }
      }
    }
    if (ts.isVariableDeclaration(node) && node.name.getText() === 'GasRouteNames') {
      let literal = node.initializer;
      while (literal && (ts.isAsExpression(literal) || ts.isSatisfiesExpression?.(literal))) literal = literal.expression;
      for (const property of literal?.properties ?? []) {
        if (ts.isPropertyAssignment(property) && text(property.initializer) !== undefined) {
          names.GasRouteNames[property.name.getText()] = text(property.initializer);
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(parse(NAMES));
  return names;
}

/** `@/x/y` → `src/x/y.tsx` (or .ts, or the folder's index). */
function moduleFile(specifier) {
  const base = specifier.replace(/^@\//, 'src/');
  const found = ['.tsx', '.ts', '/index.tsx', '/index.ts'].map((ext) => base + ext).find((file) => existsSync(ROOT + file));
  return found ?? base;
}

/** The table's rows: name, key and module (or null), in the route table's order. */
export function routeRows() {
  const names = routeNames();
  const router = parse(ROUTER);
  const imports = {};
  const locals = {};
  for (const statement of router.statements) {
    if (ts.isImportDeclaration(statement) && statement.importClause?.namedBindings && ts.isNamedImports(statement.importClause.namedBindings)) {
      for (const element of statement.importClause.namedBindings.elements) imports[element.name.text] = text(statement.moduleSpecifier);
    }
    if (ts.isFunctionDeclaration(statement) && statement.name) locals[statement.name.text] = statement;
  }

  // the table of page modules: `[RouteNames.key]: () => import('…')`
  const tabled = {};
  const visitModules = (node) => {
    if (ts.isPropertyAssignment(node) && ts.isComputedPropertyName(node.name) && ts.isPropertyAccessExpression(node.name.expression)) {
      const owner = node.name.expression.expression.getText();
      const findImport = (n) => (ts.isCallExpression(n) && n.expression.kind === ts.SyntaxKind.ImportKeyword ? text(n.arguments[0]) : ts.forEachChild(n, findImport));
      tabled[`${owner}.${node.name.expression.name.text}`] = findImport(node.initializer);
      return;
    }
    ts.forEachChild(node, visitModules);
  };
  visitModules(parse(MODULES));
  /** `RouteConfig.key` and `GasRouteNames.key` as the table of modules names them. */
  const tableKey = (n) => `${n.expression.getText() === 'GasRouteNames' ? 'GasRouteNames' : 'RouteNames'}.${n.name.text}`;

  /** The module an expression of a `page:` loads: a dynamic import, an imported page, or a local wrapper of one. */
  const moduleOf = (node) => {
    let found;
    const visit = (n) => {
      if (found) return;
      if (ts.isCallExpression(n) && ts.isIdentifier(n.expression) && /^route(Page|Module)$/.test(n.expression.text) && n.arguments[0] && ts.isPropertyAccessExpression(n.arguments[0]))
        found = tabled[tableKey(n.arguments[0])];
      else if (ts.isCallExpression(n) && n.expression.kind === ts.SyntaxKind.ImportKeyword) found = text(n.arguments[0]);
      else if (ts.isIdentifier(n) && imports[n.text]?.includes('/pages/')) found = imports[n.text];
      else if (ts.isIdentifier(n) && locals[n.text] && n.parent !== locals[n.text]) visit(locals[n.text].body);
      else ts.forEachChild(n, visit);
    };
    visit(node);
    return found;
  };
  const rows = [];
  const visit = (node) => {
    if (ts.isObjectLiteralExpression(node)) {
      const property = (key) => node.properties.find((p) => ts.isPropertyAssignment(p) && p.name.getText() === key);
      const name = property('name');
      const page = property('page');
      if (name && page && ts.isPropertyAccessExpression(name.initializer)) {
        const owner = name.initializer.expression.getText();
        const key = name.initializer.name.text;
        const table = owner === 'GasRouteNames' ? names.GasRouteNames : names.RouteNames;
        const specifier = moduleOf(page.initializer);
        rows.push({
          name: table[key] ?? `?${owner}.${key}`,
          key: `${owner === 'GasRouteNames' ? 'GasRouteNames' : 'RouteNames'}.${key}`,
          module: specifier ? moduleFile(specifier) : null,
          login: Boolean(property('middlewares')),
        });
        return;
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(router);
  return rows;
}

/** The table as Markdown. */
export function routeTable(rows = routeRows()) {
  const lines = ['| Route | Name | Page module | Note |', '| --- | --- | --- | --- |'];
  for (const row of rows) {
    const module = row.module ? `\`${row.module}\`` : '?';
    const notes = [row.login ? 'asks for the login first' : null, NOTES[row.name] ?? null];
    lines.push(`| \`${row.name}\` | \`${row.key}\` | ${module} | ${notes.filter(Boolean).join('; ')} |`);
  }
  return lines.join('\n');
}

/** CONTRIBUTING.md with `table` between its markers. */
export function withTable(contributing, table) {
  const begin = contributing.indexOf(BEGIN);
  const end = contributing.indexOf(END);
  if (begin < 0 || end < begin) throw new Error(`${CONTRIBUTING} has no route table markers`);
  return `${contributing.slice(0, begin + BEGIN.length)}\n${table}\n${contributing.slice(end)}`;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const table = routeTable();
  const mode = process.argv[2];
  if (mode === '--write' || mode === '--check') {
    const current = readFileSync(ROOT + CONTRIBUTING, 'utf8');
    const next = withTable(current, table);
    if (mode === '--write') writeFileSync(ROOT + CONTRIBUTING, next);
    else if (next !== current) {
      console.error(`${CONTRIBUTING}: the route table is out of date; run node scripts/route-table.mjs --write`);
      process.exit(1);
    }
  } else if (mode === '--json') {
    console.log(JSON.stringify(routeRows()));
  } else {
    console.log(table);
  }
}

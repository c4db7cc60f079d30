// Reads, from the app's own source, every query the app can make, so the
// index list is checked against the real query code and not a copy of it.
//
// Every query of the app is a query builder, a function from `Query` to
// `Query` handed to the query functions (app/src/backend/backend.ts), or the
// bare collection. So this finds every such function in the app, follows it
// through its local values, conditionals and the functions it calls, and
// collects the clause lists it can produce. It also reports every
// `where`/`orderBy` call on a query that no builder reaches, so a query built
// some other way makes the check fail instead of slipping past it.
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

export type Clause =
  | { kind: 'where'; field: string | null; op: string }
  | { kind: 'orderBy'; field: string | null; direction: 'asc' | 'desc' | null };

export interface AppQuery {
  /** Where the builder is, as "file:line". */
  site: string;
  clauses: Clause[];
}

type Value =
  | { kind: 'chain'; clauses: Clause[] }
  | {
      kind: 'fn';
      node: ts.SignatureDeclaration & { body?: ts.ConciseBody };
      /** The bindings where an inner function was made, so it sees its outer parameters. */
      captured?: Map<ts.Symbol, Value[]>;
    }
  | { kind: 'text'; value: string }
  | { kind: 'none' }
  | { kind: 'unknown' };

const QUERY_CLASSES = new Set(['Query', 'CollectionReference']);
const QUERY_METHODS = new Set(['where', 'orderBy', 'limit']);

export interface AppQueryScan {
  queries: AppQuery[];
  /** `where`/`orderBy` calls on a query that no builder reaches. */
  unreached: string[];
  /** Field names each collection's record reads, by collection. */
  recordFields: Map<string, Set<string>>;
}

function isSourceFile(file: string): boolean {
  return (
    /\.(ts|tsx)$/.test(file) &&
    !/\.test\.tsx?$/.test(file) &&
    !file.includes(`${path.sep}testing${path.sep}`)
  );
}

export function scanAppQueries(appDir: string): AppQueryScan {
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(appDir, 'tsconfig.json'),
    {},
    { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} },
  );
  if (!config) throw new Error(`Cannot read ${appDir}/tsconfig.json`);
  const srcDir = path.join(appDir, 'src') + path.sep;
  const roots = config.fileNames.filter((f) => f.startsWith(srcDir) && isSourceFile(f));
  const program = ts.createProgram(roots, { ...config.options, noEmit: true });
  const checker = program.getTypeChecker();
  const files = program
    .getSourceFiles()
    .filter((f) => f.fileName.startsWith(srcDir) && isSourceFile(f.fileName));

  const site = (node: ts.Node) => {
    const sf = node.getSourceFile();
    const { line } = sf.getLineAndCharacterOfPosition(node.getStart());
    return `${path.relative(appDir, sf.fileName)}:${line + 1}`;
  };

  const isQueryType = (node: ts.Node) => {
    const sym = checker.getTypeAtLocation(node).getSymbol();
    return sym !== undefined && QUERY_CLASSES.has(sym.getName());
  };

  const symbolOf = (node: ts.Node): ts.Symbol | undefined => {
    let sym = checker.getSymbolAtLocation(node);
    if (sym && sym.flags & ts.SymbolFlags.Alias) sym = checker.getAliasedSymbol(sym);
    return sym;
  };

  const reached = new Set<ts.Node>();
  // Bindings of parameters while a function is followed; keyed by symbol,
  // which is unique per declaration.
  const env = new Map<ts.Symbol, Value[]>();
  let depth = 0;

  function returnsOf(body: ts.Block): ts.Expression[] | 'bare-return' {
    const out: ts.Expression[] = [];
    let bare = false;
    const visit = (n: ts.Node) => {
      if (ts.isFunctionLike(n)) return;
      if (ts.isReturnStatement(n)) {
        if (n.expression) out.push(n.expression);
        else bare = true;
      }
      ts.forEachChild(n, visit);
    };
    ts.forEachChild(body, visit);
    return bare && out.length === 0 ? 'bare-return' : out;
  }

  function apply(fn: Value & { kind: 'fn' }, args: Value[][]): Value[] {
    if (depth > 20) return [{ kind: 'unknown' }];
    depth++;
    const saved = new Map(env);
    try {
      for (const [k, v] of fn.captured ?? []) env.set(k, v);
      fn.node.parameters.forEach((p, i) => {
        const sym = symbolOf(p.name);
        if (sym) env.set(sym, args[i] ?? [{ kind: 'none' }]);
      });
      const body = fn.node.body;
      if (!body) return [{ kind: 'unknown' }];
      if (!ts.isBlock(body)) return evaluate(body);
      const returns = returnsOf(body);
      if (returns === 'bare-return') return [{ kind: 'none' }];
      return returns.flatMap((r) => evaluate(r));
    } finally {
      env.clear();
      for (const [k, v] of saved) env.set(k, v);
      depth--;
    }
  }

  function literalText(values: Value[]): string | null {
    const texts = values.filter((v) => v.kind === 'text');
    return texts.length === 1 && values.length === 1 ? texts[0].value : null;
  }

  function direction(options: ts.Expression | undefined): 'asc' | 'desc' | null {
    if (!options) return 'asc';
    if (!ts.isObjectLiteralExpression(options)) return null;
    for (const p of options.properties) {
      if (!ts.isPropertyAssignment(p) || p.name.getText() !== 'descending') continue;
      if (p.initializer.kind === ts.SyntaxKind.TrueKeyword) return 'desc';
      if (p.initializer.kind === ts.SyntaxKind.FalseKeyword) return 'asc';
      return null;
    }
    return 'asc';
  }

  function evaluate(node: ts.Expression): Value[] {
    if (
      ts.isParenthesizedExpression(node) ||
      ts.isAsExpression(node) ||
      ts.isNonNullExpression(node) ||
      ts.isSatisfiesExpression(node)
    )
      return evaluate(node.expression);
    if (ts.isConditionalExpression(node))
      return [...evaluate(node.whenTrue), ...evaluate(node.whenFalse)];
    if (ts.isBinaryExpression(node)) {
      const op = node.operatorToken.kind;
      if (op === ts.SyntaxKind.AmpersandAmpersandToken)
        return [{ kind: 'none' }, ...evaluate(node.right)];
      if (op === ts.SyntaxKind.BarBarToken || op === ts.SyntaxKind.QuestionQuestionToken)
        return [...evaluate(node.left), ...evaluate(node.right)];
      return [{ kind: 'unknown' }];
    }
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node))
      return [{ kind: 'text', value: node.text }];
    // A name whose type is one text, such as a record's stored field name.
    if (ts.isPropertyAccessExpression(node) || ts.isElementAccessExpression(node)) {
      const type = checker.getTypeAtLocation(node);
      if (type.isStringLiteral()) return [{ kind: 'text', value: type.value }];
    }
    if (ts.isArrowFunction(node) || ts.isFunctionExpression(node))
      return [{ kind: 'fn', node, captured: new Map(env) }];
    if (ts.isIdentifier(node)) {
      if (node.text === 'undefined') return [{ kind: 'none' }];
      const sym = symbolOf(node);
      if (!sym) return [{ kind: 'unknown' }];
      const bound = env.get(sym);
      if (bound) return bound;
      const decl = sym.valueDeclaration ?? sym.declarations?.[0];
      if (decl && ts.isFunctionDeclaration(decl)) return [{ kind: 'fn', node: decl }];
      if (decl && ts.isVariableDeclaration(decl) && decl.initializer) {
        const flags = ts.getCombinedNodeFlags(decl);
        if (flags & ts.NodeFlags.Const) return evaluate(decl.initializer);
      }
      return [{ kind: 'unknown' }];
    }
    if (ts.isCallExpression(node)) {
      const callee = node.expression;
      if (
        ts.isPropertyAccessExpression(callee) &&
        QUERY_METHODS.has(callee.name.text) &&
        isQueryType(callee.expression)
      ) {
        reached.add(node);
        const method = callee.name.text;
        let clause: Clause | undefined;
        if (method === 'where') {
          const op = literalText(evaluate(node.arguments[1]));
          clause = {
            kind: 'where',
            field: literalText(evaluate(node.arguments[0])),
            op: op ?? '?',
          };
        } else if (method === 'orderBy') {
          clause = {
            kind: 'orderBy',
            field: literalText(evaluate(node.arguments[0])),
            direction: direction(node.arguments[1]),
          };
        }
        return evaluate(callee.expression).map((v) =>
          v.kind === 'chain' && clause ? { kind: 'chain', clauses: [...v.clauses, clause] } : v,
        );
      }
      const fns = evaluate(callee);
      const args = node.arguments.map((a) => evaluate(a));
      return fns.flatMap((f) => (f.kind === 'fn' ? apply(f, args) : [{ kind: 'unknown' }]));
    }
    return [{ kind: 'unknown' }];
  }

  // The builders: functions of one query parameter that give a query.
  const queries: AppQuery[] = [];
  const allCalls: ts.CallExpression[] = [];
  for (const sf of files) {
    const visit = (n: ts.Node) => {
      if (
        ts.isCallExpression(n) &&
        ts.isPropertyAccessExpression(n.expression) &&
        (n.expression.name.text === 'where' || n.expression.name.text === 'orderBy') &&
        isQueryType(n.expression.expression)
      )
        allCalls.push(n);
      if (
        (ts.isArrowFunction(n) || ts.isFunctionExpression(n) || ts.isFunctionDeclaration(n)) &&
        n.parameters.length >= 1 &&
        isQueryType(n.parameters[0]) &&
        n.body !== undefined
      ) {
        const fn = { kind: 'fn' as const, node: n };
        const base: Value[] = [{ kind: 'chain', clauses: [] }];
        const rest = n.parameters.slice(1).map((): Value[] => [{ kind: 'unknown' }]);
        for (const v of apply(fn, [base, ...rest]))
          if (v.kind === 'chain') queries.push({ site: site(n), clauses: v.clauses });
      }
      ts.forEachChild(n, visit);
    };
    visit(sf);
  }

  // The fields each collection's record reads: `read…(data, 'Field')` or
  // `field.…('Field')` in its record file, and the collection named by its
  // `new CollectionReference(…)` or `defineRecord(name, collection, fields)`.
  const recordFields = new Map<string, Set<string>>();
  for (const sf of files) {
    if (!sf.fileName.endsWith('_record.ts')) continue;
    let collection: string | undefined;
    const fields = new Set<string>();
    const visit = (n: ts.Node) => {
      if (ts.isNewExpression(n) && n.expression.getText() === 'CollectionReference') {
        const a = n.arguments?.[0];
        if (a && ts.isStringLiteral(a)) collection = a.text;
      }
      if (ts.isCallExpression(n) && n.expression.getText() === 'defineRecord') {
        const a = n.arguments[1];
        if (a && ts.isStringLiteral(a)) collection = a.text;
      }
      if (
        ts.isCallExpression(n) &&
        ts.isPropertyAccessExpression(n.expression) &&
        n.expression.expression.getText() === 'field' &&
        n.arguments[0] &&
        ts.isStringLiteral(n.arguments[0])
      )
        fields.add(n.arguments[0].text);
      if (
        ts.isCallExpression(n) &&
        ts.isIdentifier(n.expression) &&
        /^read[A-Z]/.test(n.expression.text) &&
        n.arguments[1] &&
        ts.isStringLiteral(n.arguments[1])
      )
        fields.add(n.arguments[1].text);
      ts.forEachChild(n, visit);
    };
    visit(sf);
    if (collection) recordFields.set(collection, fields);
  }

  const unreached = allCalls.filter((c) => !reached.has(c)).map(site);
  return { queries, unreached, recordFields };
}

/** Reads an index file as written for `firebase deploy`. */
export function readIndexes(file: string): {
  indexes: {
    collectionGroup: string;
    queryScope: string;
    fields: { fieldPath: string; order?: 'ASCENDING' | 'DESCENDING'; arrayConfig?: 'CONTAINS' }[];
  }[];
} {
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

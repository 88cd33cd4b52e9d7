import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

// A module with a web file (`x.web.tsx`) has its phone twin beside it (`x.tsx`), and both are
// held to one contract: a types file naming every export, each export ending in
// `satisfies Contract['name']`. Web-only modules are named here rather than given empty twins.

/** Modules only the web draws: no phone file, and only web files import them. */
const WEB_ONLY: readonly string[] = ['lib/focusReturn', 'ui/pageRules'];

/** Pairs not yet held to a contract file. */
const WITHOUT_CONTRACT = [
  'screens/content/CategoryTile',
  'screens/content/GroupView',
  'ui/WindowedList',
];

/** Exports of a web file its phone twin does not have, and why. */
const WEB_ONLY_EXPORTS: Record<string, readonly string[]> = {
  // The picture alone, for the web tile, which draws its own box.
  'ui/FadeInImage': ['FadeInPicture'],
};

const root = join(__dirname, '..');

function webFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return webFiles(path);
    return /\.web\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name) ? [path] : [];
  });
}

const moduleOf = (file: string) => relative(root, file).replace(/\.web\.tsx?$/, '');
const modules = webFiles(root).map((file) => ({ module: moduleOf(file), web: file }));

interface Exported {
  /** The contract each export satisfies (`Contract['name']`), or a reason it cannot. */
  values: Map<string, { contract?: string; module?: string; problem?: string }>;
}

/** The runtime exports of a file and what each satisfies. */
function exportsOf(file: string, text = readFileSync(file, 'utf8')): Exported {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest);
  const imported = new Map<string, string>();
  const values: Exported['values'] = new Map();
  const exported = (node: ts.Node) =>
    ts.canHaveModifiers(node) &&
    (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const from = statement.moduleSpecifier.text;
      const bindings = statement.importClause?.namedBindings;
      if (bindings && ts.isNamedImports(bindings)) {
        bindings.elements.forEach((element) => imported.set(element.name.text, from));
      }
    }
  }
  for (const statement of source.statements) {
    if (ts.isVariableStatement(statement) && exported(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        const name = declaration.name.getText(source);
        let value = declaration.initializer;
        while (value && ts.isParenthesizedExpression(value)) value = value.expression;
        if (!value || !ts.isSatisfiesExpression(value)) {
          values.set(name, { problem: 'satisfies no contract' });
          continue;
        }
        const type = value.type;
        const named =
          ts.isIndexedAccessTypeNode(type) &&
          ts.isTypeReferenceNode(type.objectType) &&
          ts.isLiteralTypeNode(type.indexType) &&
          ts.isStringLiteral(type.indexType.literal)
            ? {
                contract: type.objectType.typeName.getText(source),
                key: type.indexType.literal.text,
              }
            : undefined;
        if (named === undefined || named.key !== name) {
          values.set(name, {
            problem: `satisfies ${type.getText(source)}, not a contract's '${name}'`,
          });
          continue;
        }
        values.set(name, { contract: named.contract, module: imported.get(named.contract) });
      }
    } else if (
      (ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement)) &&
      exported(statement)
    ) {
      values.set(statement.name?.text ?? 'default', {
        problem: 'is declared, so it cannot satisfy a contract (write `export const … satisfies`)',
      });
    } else if (ts.isExportDeclaration(statement) && !statement.isTypeOnly) {
      // Passed on from a module of its own, which is checked where it is written.
      const clause = statement.exportClause;
      if (clause && ts.isNamedExports(clause)) {
        clause.elements.filter((e) => !e.isTypeOnly).forEach((e) => values.set(e.name.text, {}));
      } else {
        values.set('*', { problem: 'passes on all of another module' });
      }
    } else if (ts.isExportAssignment(statement)) {
      values.set('default', { problem: 'is a default export' });
    }
  }
  return { values };
}

/** What is wrong with one side of a pair, as lines to read. */
function problemsOf(file: string, exports: Exported): string[] {
  return [...exports.values].flatMap(([name, entry]) =>
    entry.problem !== undefined
      ? [`${relative(root, file)}: ${name} ${entry.problem}`]
      : entry.contract !== undefined && entry.module === undefined
        ? [`${relative(root, file)}: ${name} satisfies ${entry.contract}, which it does not import`]
        : [],
  );
}

describe('platform file pairs', () => {
  it.each(modules.map(({ module, web }) => [module, web]))(
    '%s: a phone twin with the same extension, or named as web-only',
    (module, web) => {
      const dir = join(web, '..');
      const name = web.slice(dir.length + 1);
      const twin = name.replace(/\.web\.(tsx?)$/, '.$1');
      const other = name.replace(/\.web\.(tsx?)$/, (_m, ext: string) =>
        ext === 'ts' ? '.tsx' : '.ts',
      );
      const siblings = readdirSync(dir);
      // The bundler tries each extension with and without the platform suffix, so an `index.ts`
      // would shadow an `index.web.tsx`.
      expect(siblings).not.toContain(other);
      if (WEB_ONLY.includes(module)) {
        expect(siblings).not.toContain(twin);
      } else {
        expect(siblings).toContain(twin);
      }
    },
  );

  it.each(
    modules
      .filter(({ module }) => !WEB_ONLY.includes(module) && !WITHOUT_CONTRACT.includes(module))
      .map(({ module, web }) => [module, web]),
  )('%s: both files export the same names, each satisfying one contract', (module, web) => {
    const phone = web.replace(/\.web\.(tsx?)$/, '.$1');
    const webExports = exportsOf(web);
    const phoneExports = exportsOf(phone);
    expect([...problemsOf(web, webExports), ...problemsOf(phone, phoneExports)]).toEqual([]);
    const webOnly = WEB_ONLY_EXPORTS[module] ?? [];
    const webNames = [...webExports.values.keys()].filter((name) => !webOnly.includes(name));
    expect(webNames.sort()).toEqual([...phoneExports.values.keys()].sort());
    // One contract module for both sides.
    const contractModules = (exports: Exported) =>
      new Set(
        [...exports.values.values()].flatMap((entry) => (entry.module ? [entry.module] : [])),
      );
    expect([...contractModules(webExports)]).toEqual([...contractModules(phoneExports)]);
    expect(contractModules(webExports).size).toBeGreaterThan(0);
  });

  it('names only modules that are there', () => {
    const known = new Set(modules.map(({ module }) => module));
    expect(
      [...WEB_ONLY, ...WITHOUT_CONTRACT, ...Object.keys(WEB_ONLY_EXPORTS)].filter(
        (m) => !known.has(m),
      ),
    ).toEqual([]);
  });

  it('tells each way a file can drift from its contract', () => {
    const file = join(root, 'ui/Drifting.web.tsx');
    const text = [
      "import type { DriftApi } from './driftTypes';",
      "export const kept = (() => 1) satisfies DriftApi['kept'];",
      'export const plain = () => 1;',
      "export const renamed = (() => 1) satisfies DriftApi['other'];",
      'export function declared() {}',
      "export const stray = (() => 1) satisfies StrayApi['stray'];",
      "export { helper } from './helper';",
      "export * from './everything';",
      "export type { DriftApi } from './driftTypes';",
    ].join('\n');
    expect(problemsOf(file, exportsOf(file, text))).toEqual([
      'ui/Drifting.web.tsx: plain satisfies no contract',
      "ui/Drifting.web.tsx: renamed satisfies DriftApi['other'], not a contract's 'renamed'",
      'ui/Drifting.web.tsx: declared is declared, so it cannot satisfy a contract (write `export const … satisfies`)',
      'ui/Drifting.web.tsx: stray satisfies StrayApi, which it does not import',
      'ui/Drifting.web.tsx: * passes on all of another module',
    ]);
  });
});

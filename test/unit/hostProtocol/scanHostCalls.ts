/**
 * Collects, from the module's source, every name it sends to the host: channels, methods, event
 * streams, "startNative" paths and store keys. Names are read through the type checker, so a
 * constant imported from another file counts as its text. A helper that passes one of its own
 * parameters on to a host call becomes a host call itself, and its callers are read too.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export type NameKind = 'channel' | 'method' | 'event' | 'path' | 'storeKey';

export interface Unresolved {
  kind: NameKind;
  /** The argument as written. */
  text: string;
  at: string;
}

export interface HostNames {
  names: Record<NameKind, Set<string>>;
  unresolved: Unresolved[];
  /** Every function found to pass a name on, with the argument positions it takes. */
  forwarders: Map<string, Map<number, NameKind>>;
}

/** The bridge's own entry points, and the common_action helpers whose names sit in an object argument. */
const ENTRY_POINTS: [string, [number, NameKind][]][] = [
  ['callHost', [[0, 'channel'], [1, 'method']]],
  ['postHost', [[0, 'channel'], [1, 'method']]],
  ['sendChannelMessage', [[0, 'channel']]],
  ['onChannelMessage', [[0, 'channel']]],
  ['onHostEvent', [[0, 'event']]],
  ['startNative', [[0, 'path']]],
  ['getCacheValue', [[0, 'storeKey']]],
  ['saveCacheValue', [[0, 'storeKey']]],
];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts'))
    .map((e) => path.join(e.parentPath, e.name));
}

function calleeName(call: ts.CallExpression): string | null {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return null;
}

/** The texts an expression can have, when its type says so exactly. */
function literalTexts(checker: ts.TypeChecker, expr: ts.Expression): string[] | null {
  const type = checker.getTypeAtLocation(expr);
  const parts = type.isUnion() ? type.types : [type];
  const texts: string[] = [];
  for (const part of parts) {
    if (!part.isStringLiteral()) return null;
    texts.push(part.value);
  }
  return texts;
}

/** The function a parameter belongs to, and its position, when `expr` is one of its parameters. */
function forwardedParameter(checker: ts.TypeChecker, expr: ts.Expression): { fn: string; index: number } | null {
  if (!ts.isIdentifier(expr)) return null;
  const declaration = checker.getSymbolAtLocation(expr)?.valueDeclaration;
  if (!declaration || !ts.isParameter(declaration)) return null;
  const owner = declaration.parent;
  let name: string | undefined;
  if ((ts.isFunctionDeclaration(owner) || ts.isMethodDeclaration(owner)) && owner.name) name = owner.name.getText();
  else if ((ts.isArrowFunction(owner) || ts.isFunctionExpression(owner)) && ts.isVariableDeclaration(owner.parent))
    name = owner.parent.name.getText();
  return name ? { fn: name, index: owner.parameters.indexOf(declaration) } : null;
}

export function scanHostNames(root: string): HostNames {
  const files = sourceFiles(path.join(root, 'src'));
  const program = ts.createProgram(files, {
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    jsx: ts.JsxEmit.ReactJSX,
    strict: true,
    noEmit: true,
    skipLibCheck: true,
    types: [],
  });
  const checker = program.getTypeChecker();
  const forwarders = new Map(ENTRY_POINTS.map(([name, args]) => [name, new Map(args)]));
  const sources = program.getSourceFiles().filter((f) => files.includes(path.normalize(f.fileName)));

  for (;;) {
    const names: HostNames['names'] = {
      channel: new Set(),
      method: new Set(),
      event: new Set(),
      path: new Set(),
      storeKey: new Set(),
    };
    const unresolved: Unresolved[] = [];
    let grew = false;
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node)) {
        const taken = forwarders.get(calleeName(node) ?? '');
        for (const [index, kind] of taken ?? []) {
          const arg = node.arguments[index];
          if (!arg) continue;
          const texts = literalTexts(checker, arg);
          if (texts) {
            for (const text of texts) names[kind].add(text);
            continue;
          }
          const forwarded = forwardedParameter(checker, arg);
          if (forwarded) {
            const known = forwarders.get(forwarded.fn) ?? new Map<number, NameKind>();
            if (known.get(forwarded.index) !== kind) {
              known.set(forwarded.index, kind);
              forwarders.set(forwarded.fn, known);
              grew = true;
            }
            continue;
          }
          const file = node.getSourceFile();
          const line = file.getLineAndCharacterOfPosition(arg.getStart()).line + 1;
          unresolved.push({ kind, text: arg.getText(), at: `${path.relative(root, file.fileName)}:${line}` });
        }
      }
      ts.forEachChild(node, visit);
    };
    for (const source of sources) visit(source);
    if (!grew) return { names, unresolved, forwarders };
  }
}

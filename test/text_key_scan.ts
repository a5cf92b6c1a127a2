// Finds the text-table keys the app's code asks for, with the type checker, so that a key is found
// however it reaches a table: a literal handed to a translator (`text('general_login')`,
// `translate(open ? 'a' : 'b')`), or a constant typed `TextKey` (a row table, a JSX prop, a record).
// A translator is any signature declared in src/widget/app_localizations.tsx whose first parameter
// is `key`. A string-keyed translator asked with a plain string, or handed on to a function that is
// no translator (`keys.map(translate)`), cannot be followed: those places are reported.
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

export interface KeyScan {
  /** Every key asked for, with the places ("src/x.tsx:12") that ask for it. */
  readonly keys: ReadonlyMap<string, readonly string[]>;
  /** Places whose key cannot be followed ("src/x.tsx:12: translate(failure.message)"). */
  readonly unresolved: readonly string[];
}

const LOCALIZATIONS = 'src/widget/app_localizations.tsx';

/** The app's non-test sources under src/, plus any extra (virtual) files, by path from `root`. */
export function scanTextKeys(root: string, extra: Readonly<Record<string, string>> = {}): KeyScan {
  const config = ts.readConfigFile(path.join(root, 'tsconfig.json'), ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, root);
  const extraByPath = new Map(Object.entries(extra).map(([name, text]) => [path.join(root, name), text]));
  const isAppSource = (file: string) => {
    const relative = path.relative(root, file);
    return relative.startsWith(`src${path.sep}`) && !/\.test\.tsx?$/.test(relative);
  };
  const files = [...parsed.fileNames.filter(isAppSource), ...extraByPath.keys()];

  const host = ts.createCompilerHost(parsed.options, true);
  const { getSourceFile, fileExists, readFile } = host;
  host.getSourceFile = (name, language, ...rest) => {
    const text = extraByPath.get(path.resolve(name));
    return text !== undefined
      ? ts.createSourceFile(name, text, language, true)
      : getSourceFile.call(host, name, language, ...rest);
  };
  host.fileExists = (name) => extraByPath.has(path.resolve(name)) || fileExists.call(host, name);
  host.readFile = (name) => extraByPath.get(path.resolve(name)) ?? readFile.call(host, name);

  const program = ts.createProgram({ rootNames: files, options: parsed.options, host });
  const checker = program.getTypeChecker();
  const localizations = program.getSourceFile(path.join(root, LOCALIZATIONS));
  if (!localizations) throw new Error(`${LOCALIZATIONS} is not part of the program`);

  const textKeys = textKeysOf(localizations, checker);
  const translators = translatorsOf(localizations, checker, textKeys);

  /** The string literals a type allows, or null when it allows any text. */
  const literalsOf = (type: ts.Type): string[] | null => {
    const members = (type.isUnion() ? type.types : [type]).filter(
      (member) => !(member.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null)),
    );
    if (members.length === 0 || !members.every((member) => member.isStringLiteral())) return null;
    return members.map((member) => (member as ts.StringLiteralType).value);
  };
  /** A type that takes every key: `TextKey` itself, perhaps optional. */
  const isKeyType = (type: ts.Type | undefined) => {
    if (!type) return false;
    const members = (type.isUnion() ? type.types : [type]).filter((member) => member.isStringLiteral());
    const values = new Set(members.map((member) => (member as ts.StringLiteralType).value));
    return textKeys.size > 0 && [...textKeys].every((key) => values.has(key));
  };
  const translatorOf = (type: ts.Type | undefined) =>
    type
      ?.getNonNullableType()
      .getCallSignatures()
      .map((signature) => translators.get(signature.declaration as ts.Node))
      .find((found) => found !== undefined);

  const keys = new Map<string, string[]>();
  const unresolved: string[] = [];

  for (const file of program.getSourceFiles()) {
    if (!files.includes(path.resolve(file.fileName))) continue;
    const place = (node: ts.Node) => {
      const { line } = file.getLineAndCharacterOfPosition(node.getStart(file));
      return `${path.relative(root, file.fileName).split(path.sep).join('/')}:${line + 1}`;
    };
    const found = (key: string, node: ts.Node) => {
      const places = keys.get(key) ?? [];
      if (!places.includes(place(node))) places.push(place(node));
      keys.set(key, places);
    };
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node)) {
        const declaration = checker.getResolvedSignature(node)?.declaration;
        const translator = declaration ? translators.get(declaration) : undefined;
        const asked = node.arguments[0];
        // The translators' own bodies pass their `key` on.
        if (translator && asked && file !== localizations) {
          const type = checker.getTypeAtLocation(asked);
          const literals = literalsOf(type);
          // A typed key is a key already: the literals that become it are found where they stand.
          if (isKeyType(type)) {
            // nothing to follow
          } else if (literals) for (const key of literals) found(key, asked);
          else unresolved.push(`${place(asked)}: ${node.getText(file)}`);
        }
      }
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
        if (isKeyType(checker.getContextualType(node))) found(node.text, node);
      }
      // A string-keyed translator handed to a function-typed slot that is no translator.
      if (ts.isIdentifier(node) || ts.isPropertyAccessExpression(node)) {
        const slot = handedTo(node) ? checker.getContextualType(node) : undefined;
        if (
          slot &&
          slot.getNonNullableType().getCallSignatures().length > 0 &&
          translatorOf(checker.getTypeAtLocation(node)) === 'string-keyed' &&
          translatorOf(slot) === undefined
        ) {
          unresolved.push(`${place(node)}: ${node.getText(file)} handed on`);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return { keys, unresolved };
}

/** The node is an argument, a JSX prop's value or a property's value: somewhere a function lands. */
function handedTo(node: ts.Node): boolean {
  const { parent } = node;
  return (
    (ts.isCallExpression(parent) && parent.arguments.includes(node as ts.Expression)) ||
    ts.isJsxExpression(parent) ||
    (ts.isPropertyAssignment(parent) && parent.initializer === node) ||
    ts.isShorthandPropertyAssignment(parent)
  );
}

function textKeysOf(localizations: ts.SourceFile, checker: ts.TypeChecker): Set<string> {
  let alias: ts.TypeAliasDeclaration | undefined;
  localizations.forEachChild((node) => {
    if (ts.isTypeAliasDeclaration(node) && node.name.text === 'TextKey') alias = node;
  });
  if (!alias) throw new Error('TextKey is not declared');
  const type = checker.getTypeAtLocation(alias.name);
  return new Set(
    (type.isUnion() ? type.types : [type])
      .filter((member) => member.isStringLiteral())
      .map((member) => (member as ts.StringLiteralType).value),
  );
}

type TranslatorKind = 'key-typed' | 'string-keyed';

function translatorsOf(
  localizations: ts.SourceFile,
  checker: ts.TypeChecker,
  textKeys: ReadonlySet<string>,
): Map<ts.Node, TranslatorKind> {
  const translators = new Map<ts.Node, TranslatorKind>();
  const visit = (node: ts.Node): void => {
    if (ts.isFunctionLike(node)) {
      const first = node.parameters[0];
      if (first && ts.isIdentifier(first.name) && first.name.text === 'key') {
        const type = checker.getTypeAtLocation(first);
        const literals = (type.isUnion() ? type.types : [type]).filter((member) => member.isStringLiteral());
        translators.set(node, literals.length >= textKeys.size ? 'key-typed' : 'string-keyed');
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(localizations);
  return translators;
}

/** The repository's root, from this file. */
export const REPO_ROOT = path.resolve(__dirname, '..');

/** A table's keys whose text is missing or blank. */
export function blankKeys(table: Record<string, unknown>, keys: Iterable<string>): string[] {
  return [...keys].filter((key) => {
    const value = Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
    return typeof value !== 'string' || value.trim() === '';
  });
}

export const readTable = (name: 'en' | 'id'): Record<string, unknown> =>
  JSON.parse(fs.readFileSync(path.join(REPO_ROOT, 'src', 'language', `${name}.json`), 'utf8'));

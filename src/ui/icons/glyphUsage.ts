/**
 * Build-time helpers, never imported by the app: which icon glyph names the source code draws,
 * and which glyph names the libraries draw on their own. `scripts/subset-icons.ts` builds the
 * icon font from them and the icon tests check the committed glyph map against them.
 */
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import libraryGlyphs from './libraryGlyphs.json';

/** Props that take a glyph name on any element: Paper's `icon`, Menu's `leadingIcon`, etc. */
const ICON_PROP = /^(icon|[a-z]\w*Icon)$/;
/** Elements whose `name` or `source` is a glyph name: `Icon`, `MaterialCommunityIcons`, ... */
const ICON_ELEMENT = /Icons?$/;
const GLYPH_NAME = /^[a-z0-9]+(-[a-z0-9]+)*$/;

/** The glyph names an expression can evaluate to: literals, both arms of a choice, defaults. */
function namesOf(node: ts.Expression): string[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node))
    return namesOf(node.expression);
  if (ts.isConditionalExpression(node))
    return [...namesOf(node.whenTrue), ...namesOf(node.whenFalse)];
  if (ts.isBinaryExpression(node)) {
    const op = node.operatorToken.kind;
    if (op === ts.SyntaxKind.QuestionQuestionToken || op === ts.SyntaxKind.BarBarToken)
      return [...namesOf(node.left), ...namesOf(node.right)];
    if (op === ts.SyntaxKind.AmpersandAmpersandToken) return namesOf(node.right);
  }
  return [];
}

function tagName(node: ts.JsxAttributes): string {
  const element = node.parent;
  return element.tagName.getText();
}

/** Glyph names that one source file passes to icon props (`icon="cog"`, `name="alert"`, ...). */
export function glyphNamesInSource(source: string, fileName = 'file.tsx'): string[] {
  const file = ts.createSourceFile(
    fileName,
    source,
    ts.ScriptTarget.Latest,
    true,
    ts.ScriptKind.TSX,
  );
  const found = new Set<string>();
  const add = (expression: ts.Expression | undefined): void => {
    if (!expression) return;
    for (const name of namesOf(expression)) if (GLYPH_NAME.test(name)) found.add(name);
  };
  const visit = (node: ts.Node): void => {
    if (ts.isJsxAttribute(node) && ts.isIdentifier(node.name)) {
      const prop = node.name.text;
      const onIcon =
        (prop === 'name' || prop === 'source') && ICON_ELEMENT.test(tagName(node.parent));
      if (ICON_PROP.test(prop) || onIcon) {
        const value = node.initializer;
        if (value && ts.isStringLiteral(value)) add(value);
        else if (value && ts.isJsxExpression(value)) add(value.expression);
      }
    } else if (
      ts.isPropertyAssignment(node) &&
      ts.isIdentifier(node.name) &&
      ICON_PROP.test(node.name.text)
    ) {
      add(node.initializer);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return [...found].sort();
}

/** Every `.ts`/`.tsx` file under `dir`, tests left out. */
export function sourceFiles(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .filter((entry) => !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}

/** The glyph names the app's own code draws, each with the files that use it. */
export function glyphNamesInTree(dir: string): Map<string, string[]> {
  const uses = new Map<string, string[]>();
  for (const file of sourceFiles(dir)) {
    for (const name of glyphNamesInSource(fs.readFileSync(file, 'utf8'), file)) {
      uses.set(name, [...(uses.get(name) ?? []), path.relative(dir, file)]);
    }
  }
  return new Map([...uses].sort(([a], [b]) => a.localeCompare(b)));
}

/**
 * Glyphs that react-native-paper and react-native-paper-dates draw by name on their own (the
 * back arrow, the search bar's icons, the time picker's input switch), each with the library
 * file that names it.
 */
export const LIBRARY_GLYPHS: Readonly<Record<string, string>> = libraryGlyphs;

/**
 * The library glyphs whose file in `nodeModules` no longer names them, e.g. after an upgrade
 * that changed a default icon: the list needs a look then.
 */
export function staleLibraryGlyphs(nodeModules: string): string[] {
  return Object.entries(LIBRARY_GLYPHS)
    .filter(([name, file]) => {
      const where = path.join(nodeModules, file);
      if (!fs.existsSync(where)) return true;
      const text = fs.readFileSync(where, 'utf8');
      return !text.includes(`'${name}'`) && !text.includes(`"${name}"`);
    })
    .map(([name]) => name);
}

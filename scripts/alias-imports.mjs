#!/usr/bin/env node
// Rewrites every module path in src/ that climbs two folders or more ("../../kit/registry") to its "@/"
// form ("@/kit/registry"). One-level paths stay: a sibling folder's module reads better relative.
// A rewritten file goes through Prettier, since a shorter path can let a wrapped import fit one line.
// Run it again and it changes nothing. Usage: node scripts/alias-imports.mjs [--check]
//   --check  changes no file; lists what it would rewrite and exits with 1 if anything is left.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';
import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const src = path.join(root, 'src');
const check = process.argv.includes('--check');
const climbing = /^(\.\.\/){2,}/;

function* sourceFiles(folder) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(full);
    else if (/\.(m|c)?[jt]sx?$/.test(entry.name)) yield full;
  }
}

/** The string literals that name a module: imports, re-exports, import(), import types, augmentations, vi.mock. */
function moduleSpecifiers(file, text) {
  const kind = file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
  const found = [];
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      found.push(node.moduleSpecifier);
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      found.push(node.moduleReference.expression);
    } else if (ts.isModuleDeclaration(node) && ts.isStringLiteral(node.name)) {
      found.push(node.name);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      found.push(node.argument.literal);
    } else if (ts.isCallExpression(node) && node.arguments.length > 0) {
      const callee = node.expression.getText(source);
      if (
        node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        /^vi\.(mock|doMock|unmock|importActual)$/.test(callee)
      ) {
        found.push(node.arguments[0]);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.filter((literal) => ts.isStringLiteralLike(literal));
}

/** The "@/" form of a climbing path, or undefined when it leaves src/ (there is no alias for that). */
function aliased(file, specifier) {
  const target = path.resolve(path.dirname(file), specifier);
  const inSrc = path.relative(src, target);
  if (inSrc === '' || inSrc.startsWith('..') || path.isAbsolute(inSrc)) return undefined;
  return `@/${inSrc.split(path.sep).join('/')}`;
}

let changedFiles = 0;
let changedPaths = 0;
for (const file of sourceFiles(src)) {
  const text = readFileSync(file, 'utf8');
  const edits = [];
  for (const literal of moduleSpecifiers(file, text)) {
    if (!climbing.test(literal.text)) continue;
    const replacement = aliased(file, literal.text);
    if (replacement === undefined) continue;
    // Keeps the quote the file used; the literal's text holds no quote or escape in a module path.
    const start = literal.getStart();
    const quote = text[start];
    edits.push({ start, end: literal.getEnd(), text: `${quote}${replacement}${quote}`, from: literal.text });
  }
  if (edits.length === 0) continue;
  changedFiles += 1;
  changedPaths += edits.length;
  const shown = path.relative(root, file);
  if (check) {
    for (const edit of edits) console.log(`${shown}: ${edit.from}`);
    continue;
  }
  let next = text;
  for (const edit of edits.sort((a, b) => b.start - a.start)) {
    next = next.slice(0, edit.start) + edit.text + next.slice(edit.end);
  }
  const options = await prettier.resolveConfig(file);
  writeFileSync(file, await prettier.format(next, { ...options, filepath: file }));
}

console.log(
  `${check ? 'would rewrite' : 'rewrote'} ${changedPaths} module paths in ${changedFiles} files under src/`,
);
if (check && changedPaths > 0) process.exitCode = 1;

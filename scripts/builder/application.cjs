// The Angular application build, with four changes of what goes into the first download.
//
// 1. The build system's chunk optimisation is switched on. Without it, every module shared between
//    the first download and a screen's chunk becomes a chunk of its own (some 70 small files in the
//    first download), whose cross-chunk imports and per-file compression cost about 30 kB gzip. The
//    switch is the build's own (`NG_BUILD_OPTIMIZE_CHUNKS`, read when the build loads); it acts on
//    optimised builds only, and a value set in the environment still wins.
// 2. `@angular/router` resolves to a stand-in (no-router.mjs: the app has no URL routes). Only
//    `@ionic/angular` may import it; an import from anywhere else fails the build, since the
//    stand-in cannot route. Every name an `@ionic/angular` file reads from the router, through a
//    namespace import too (names-read.cjs), must be one the stand-in exports, or the build fails
//    naming the missing ones.
// 3. `@angular/forms` comes in two files (formsSplit below). esbuild splits by whole files, and
//    `@ionic/angular`, in the first download, imports a few of forms' names: without the split,
//    every part of forms any screen uses would sit in the first download too. `@ionic/angular`
//    resolves forms to the part its names need, everyone else to the rest, which imports that
//    part, so each class and token has one identity. A forms version of a shape the split does not
//    know fails the build, saying so.
// 4. `@angular/platform-browser`'s import of `@angular/common/http` (for server-side rendering's
//    transfer cache, never used here) resolves to a stand-in (no-transfer-cache.mjs), checked like
//    the router's. Every other importer gets the real client, which then comes only with the
//    request pipeline's chunk.
//
// The options and their schema are the application builder's. Unit tests and the dev server
// (`ng serve`) build with the standard builder, the real router and the real forms.
process.env['NG_BUILD_OPTIMIZE_CHUNKS'] ??= 'true';

const { mkdirSync, readFileSync, renameSync, statSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');
const { exportedNames, namesRead } = require('./names-read.cjs');
const { split } = require('./split-forms.cjs');

const ROUTER_STAND_IN = path.join(__dirname, 'no-router.mjs');
const HTTP_STAND_IN = path.join(__dirname, 'no-transfer-cache.mjs');
const IONIC_ANGULAR = `${path.sep}node_modules${path.sep}@ionic${path.sep}angular${path.sep}`;
const PLATFORM_BROWSER = `${path.sep}node_modules${path.sep}@angular${path.sep}platform-browser${path.sep}`;

/** `analyse(file, source)` of `file`, parsed again only when the file has changed. */
const analyses = new Map();
function analysed(file, analyse) {
  const { mtimeMs, size } = statSync(file);
  const key = `${file}:${mtimeMs}:${size}`;
  if (!analyses.has(key)) analyses.set(key, analyse(file, readFileSync(file, 'utf8')));
  return analyses.get(key);
}

/** Errors for what `importer` reads from the package `from` and its stand-in lacks, or cannot be told. */
function standInErrors(importer, from, standIn) {
  const given = analysed(standIn, exportedNames);
  const { names, unclear } = analysed(importer, (file, source) => namesRead(file, source, from));
  const lacking = [...names].filter((name) => !given.has(name));
  const where = path.relative(process.cwd(), importer);
  const errors = [];
  if (lacking.length > 0) {
    errors.push({
      text: `${where} reads ${lacking.join(', ')} from ${from}, which the build's stand-in lacks: add ${lacking.length > 1 ? 'them' : 'it'} to ${path.relative(process.cwd(), standIn)}`,
    });
  }
  for (const use of unclear) {
    errors.push({
      text: `${where} uses ${from} in a way the build cannot check against its stand-in (line ${use}): extend scripts/builder/names-read.cjs`,
    });
  }
  return errors;
}

/**
 * A plugin that resolves `from`, imported by a file under `importers`, to the stand-in `file`,
 * checking once a build per importer that the stand-in gives every name that file reads from it.
 * Every other import matching `filter` gets `otherwise(args)` (undefined: the real package).
 */
function standIn(name, filter, from, importers, file, otherwise) {
  return {
    name,
    setup(build) {
      const checked = new Set();
      build.onStart(() => checked.clear());
      build.onResolve({ filter }, (args) => {
        if (args.path !== from || !args.importer.includes(importers)) {
          return otherwise(args);
        }
        const first = !checked.has(args.importer);
        checked.add(args.importer);
        return { path: file, errors: first ? standInErrors(args.importer, from, file) : [] };
      });
    },
  };
}

const noRouter = standIn('feluno-no-router', /^@angular\/router(\/.*)?$/, '@angular/router', IONIC_ANGULAR, ROUTER_STAND_IN, (args) => ({
  errors: [{ text: `${args.path} is not part of this app's builds (it has no URL routes; screens open on its own stacks)` }],
}));

const noTransferCache = standIn(
  'feluno-no-transfer-cache', /^@angular\/common\/http$/, '@angular/common/http', PLATFORM_BROWSER, HTTP_STAND_IN, () => undefined,
);

/**
 * `@angular/forms` in two files (split-forms.cjs): the part the screen framework's own directives
 * import (value accessors, min/max validators), which the first download holds, and the rest,
 * importing that part, which the screens' forms import from their chunks. They are written under
 * .angular/ when their text changes, in a folder named like the package's (`node_modules/@angular/`)
 * and with its `sideEffects: false`, so the build optimises them as it does the package's own file.
 */
const FORMS_FOR_IONIC = ['NG_VALUE_ACCESSOR', 'NG_VALIDATORS', 'MaxValidator', 'MinValidator', 'NgControl'];

function formsSplit(workspaceRoot) {
  const dir = path.join(workspaceRoot, '.angular', 'forms-split', 'node_modules', '@angular', 'forms');
  const write = (name, text) => {
    const file = path.join(dir, name);
    let old;
    try { old = readFileSync(file, 'utf8'); } catch { /* not written yet */ }
    if (old !== text) {
      // Whole or not at all: another build of this checkout may be reading it.
      const partial = `${file}.${process.pid}`;
      writeFileSync(partial, text);
      renameSync(partial, file);
    }
    return file;
  };
  /** The two texts of the package's `file`, split again only when the file has changed. */
  const splitTexts = (file, source) => {
    const { version } = JSON.parse(readFileSync(path.join(file, '..', '..', 'package.json'), 'utf8'));
    let parts;
    try {
      parts = split(source, FORMS_FOR_IONIC);
    } catch (error) {
      throw new Error(`@angular/forms ${version} cannot be split for the first download (scripts/builder/split-forms.cjs): ${error.message}`);
    }
    const header = `// Written by scripts/builder/split-forms.cjs from @angular/forms ${version}.\n`;
    return { core: header + parts.coreText, rest: header + parts.restText };
  };
  const writeFiles = () => {
    const texts = analysed(require.resolve('@angular/forms', { paths: [workspaceRoot] }), splitTexts);
    mkdirSync(dir, { recursive: true });
    write('package.json', JSON.stringify({ name: '@angular/forms-split', private: true, sideEffects: false }));
    return { core: write('forms-core.mjs', texts.core), rest: write('forms.mjs', texts.rest) };
  };
  return {
    name: 'feluno-forms-split',
    setup(build) {
      let files;
      build.onStart(() => {
        try {
          files = writeFiles();
          return undefined;
        } catch (error) {
          files = undefined;
          return { errors: [{ text: error.message }] };
        }
      });
      build.onResolve({ filter: /^@angular\/forms$/ }, (args) => (files
        ? { path: args.importer.includes(IONIC_ANGULAR) ? files.core : files.rest }
        : { errors: [{ text: '@angular/forms was not split (see the error above)' }] }));
    },
  };
}

module.exports = createBuilder((options, context) => buildApplication(options, context, {
  codePlugins: [noRouter, noTransferCache, formsSplit(context.workspaceRoot)],
}));

// The Angular application build, with two changes of what goes into the first download.
//
// 1. The build system's chunk optimisation is switched on. Without it, every module shared between
//    the first download and a screen's chunk becomes a chunk of its own (some 70 small files in the
//    first download), whose cross-chunk imports and per-file compression cost about 30 kB gzip. The
//    switch is the build's own (`NG_BUILD_OPTIMIZE_CHUNKS`, read when the build loads); it acts on
//    optimised builds only, and a value set in the environment still wins.
// 2. `@angular/router` resolves to a stand-in (no-router.mjs: the app has no URL routes). Only
//    `@ionic/angular` may import it; an import from anywhere else fails the build, since the
//    stand-in cannot route. Every name an `@ionic/angular` file reads from the router, through a
//    namespace import too (router-names.cjs), must be one the stand-in exports, or the build fails
//    naming the missing ones.
//
// The options and their schema are the application builder's. Unit tests build with the standard
// builder and the real router.
process.env['NG_BUILD_OPTIMIZE_CHUNKS'] ??= 'true';

const { readFileSync, statSync } = require('node:fs');
const path = require('node:path');
const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');
const { exportedNames, routerNamesRead } = require('./router-names.cjs');

const ROUTER_STAND_IN = path.join(__dirname, 'no-router.mjs');
const IONIC_ANGULAR = `${path.sep}node_modules${path.sep}@ionic${path.sep}angular${path.sep}`;

/** `analyse(file, source)` of `file`, parsed again only when the file has changed. */
const analyses = new Map();
function analysed(file, analyse) {
  const { mtimeMs, size } = statSync(file);
  const key = `${file}:${mtimeMs}:${size}`;
  if (!analyses.has(key)) analyses.set(key, analyse(file, readFileSync(file, 'utf8')));
  return analyses.get(key);
}

/** Errors for what `importer` reads from the router and the stand-in lacks, or cannot be told. */
function standInErrors(importer) {
  const given = analysed(ROUTER_STAND_IN, exportedNames);
  const { names, unclear } = analysed(importer, routerNamesRead);
  const lacking = [...names].filter((name) => !given.has(name));
  const where = path.relative(process.cwd(), importer);
  const errors = [];
  if (lacking.length > 0) {
    errors.push({
      text: `${where} reads ${lacking.join(', ')} from @angular/router, which the build's router stand-in lacks: add ${lacking.length > 1 ? 'them' : 'it'} to ${path.relative(process.cwd(), ROUTER_STAND_IN)}`,
    });
  }
  for (const use of unclear) {
    errors.push({
      text: `${where} uses @angular/router in a way the build cannot check against its router stand-in (line ${use}): extend scripts/builder/router-names.cjs`,
    });
  }
  return errors;
}

const noRouter = {
  name: 'feluno-no-router',
  setup(build) {
    // Each importer's errors once a build, however many of its imports name the router.
    const checked = new Set();
    build.onStart(() => checked.clear());
    build.onResolve({ filter: /^@angular\/router(\/.*)?$/ }, (args) => {
      if (args.path === '@angular/router' && args.importer.includes(IONIC_ANGULAR)) {
        const first = !checked.has(args.importer);
        checked.add(args.importer);
        return { path: ROUTER_STAND_IN, errors: first ? standInErrors(args.importer) : [] };
      }
      return {
        errors: [{
          text: `${args.path} is not part of this app's builds (it has no URL routes; screens open on its own stacks)`,
        }],
      };
    });
  },
};

module.exports = createBuilder((options, context) => buildApplication(options, context, { codePlugins: [noRouter] }));

// The Angular application build, with two changes of what goes into the first download.
//
// 1. The build system's chunk optimisation is switched on. Without it, every module shared between
//    the first download and a screen's chunk becomes a chunk of its own (some 70 small files in the
//    first download), whose cross-chunk imports and per-file compression cost about 30 kB gzip. The
//    switch is the build's own (`NG_BUILD_OPTIMIZE_CHUNKS`, read when the build loads); it acts on
//    optimised builds only, and a value set in the environment still wins.
// 2. `@angular/router` resolves to a stand-in (no-router.mjs: the app has no URL routes). Only
//    `@ionic/angular` may import it; an import from anywhere else fails the build, since the
//    stand-in cannot route.
//
// The options and their schema are the application builder's. Unit tests build with the standard
// builder and the real router.
process.env['NG_BUILD_OPTIMIZE_CHUNKS'] ??= 'true';

const path = require('node:path');
const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');

const ROUTER_STAND_IN = path.join(__dirname, 'no-router.mjs');
const IONIC_ANGULAR = `${path.sep}node_modules${path.sep}@ionic${path.sep}angular${path.sep}`;

const noRouter = {
  name: 'feluno-no-router',
  setup(build) {
    build.onResolve({ filter: /^@angular\/router(\/.*)?$/ }, (args) => {
      if (args.path === '@angular/router' && args.importer.includes(IONIC_ANGULAR)) {
        return { path: ROUTER_STAND_IN };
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

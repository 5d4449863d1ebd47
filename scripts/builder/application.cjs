// The Angular application build with the build system's chunk optimisation switched on. Without
// it, every module shared between the first download and a screen's chunk becomes a chunk of its
// own (some 70 small files in the first download), whose cross-chunk imports and per-file
// compression cost about 30 kB gzip. The switch is the build's own (`NG_BUILD_OPTIMIZE_CHUNKS`,
// read when the build loads); it acts on optimised builds only, and a value set in the
// environment still wins. The options and their schema are the application builder's.
process.env['NG_BUILD_OPTIMIZE_CHUNKS'] ??= 'true';

const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');

module.exports = createBuilder((options, context) => buildApplication(options, context));

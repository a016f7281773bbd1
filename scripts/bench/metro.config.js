// The benchmark's builds: the app's own Metro settings, with one module of the app drawn by one
// of the grids it is weighed against. `BENCH_GRID` names the grid; the benchmark points the Expo
// CLI here (EXPO_OVERRIDE_METRO_CONFIG), so the app's own builds never load this file.
const path = require('node:path');

const config = require('../../metro.config');

const projectRoot = path.join(__dirname, '..', '..');
const gridsDir = path.join(__dirname, 'grids');
/** Each grid, and the app's module it takes the place of. */
const grids = {
  // FlashList 2 around the app's own cells and tiles.
  'flash-list': { replaces: path.join('src', 'ligi', 'newsGrid.tsx'), file: 'flash-list.tsx' },
  // The app's own list and cells, with a plain box for each tile.
  boxes: { replaces: path.join('src', 'ligi', 'newscard.tsx'), file: 'boxes.tsx' },
};

const grid = grids[process.env.BENCH_GRID];
if (!grid) {
  throw new Error(`BENCH_GRID must name one of: ${Object.keys(grids).join(', ')}.`);
}
const replaced = path.join(projectRoot, grid.replaces);
const replacement = path.join(gridsDir, grid.file);

const resolveAsTheAppDoes = config.resolver.resolveRequest;
// By the file a request resolves to, whoever asks and however: only the grids themselves, which
// draw the app's own parts, still reach the module they stand in for.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = resolveAsTheAppDoes(context, moduleName, platform);
  const fromGrid = context.originModulePath.startsWith(gridsDir + path.sep);
  if (resolved.type === 'sourceFile' && resolved.filePath === replaced && !fromGrid) {
    return { type: 'sourceFile', filePath: replacement };
  }
  return resolved;
};

module.exports = config;

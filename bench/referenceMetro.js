// Metro settings of the bench's reference builds (bare app, stack floor, grid page). Each shares
// the app's node_modules: one install, the same versions. With `asApp` it is also bundled as the
// app is (the app's resolver, inlined requires, one copy of Paper).
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const repoRoot = path.resolve(__dirname, '..');

module.exports = function referenceMetroConfig(projectDir, { asApp = false } = {}) {
  const config = getDefaultConfig(projectDir);
  // A worktree's node_modules may be a link to another checkout's: Metro watches the real folder.
  const nodeModules = fs.realpathSync(path.join(repoRoot, 'node_modules'));
  config.watchFolders = [...new Set([repoRoot, nodeModules])];
  config.resolver.nodeModulesPaths = [nodeModules];
  if (asApp) {
    const app = require(path.join(repoRoot, 'metro.config.js'));
    config.resolver.resolveRequest = app.resolver.resolveRequest;
    config.transformer.getTransformOptions = app.transformer.getTransformOptions;
  }
  return config;
};

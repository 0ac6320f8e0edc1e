// The floor shares the app's node_modules and is bundled as the app is (inlined requires, one
// copy of Paper), so the difference between the two is the app's own code.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const repoRoot = path.resolve(__dirname, '..', '..');
const app = require(path.join(repoRoot, 'metro.config.js'));
const config = getDefaultConfig(__dirname);
// A worktree's node_modules may be a link to another checkout's: Metro watches the real folder.
const nodeModules = fs.realpathSync(path.join(repoRoot, 'node_modules'));
config.watchFolders = [...new Set([repoRoot, nodeModules])];
config.resolver.nodeModulesPaths = [nodeModules];
config.resolver.resolveRequest = app.resolver.resolveRequest;
config.transformer.getTransformOptions = app.transformer.getTransformOptions;
module.exports = config;

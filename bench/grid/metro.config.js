// The grid page shares the app's node_modules and is bundled as the app is (inlined requires, one
// copy of Paper), so its boxes cost what they cost in the app.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const repoRoot = path.resolve(__dirname, '..', '..');
const app = require(path.join(repoRoot, 'metro.config.js'));
const config = getDefaultConfig(__dirname);
// A worktree's node_modules may be a link to another checkout's: the crawler follows no links.
const modules = fs.realpathSync(path.join(repoRoot, 'node_modules'));
config.watchFolders = [...new Set([repoRoot, modules])];
config.resolver.nodeModulesPaths = [modules];
config.resolver.resolveRequest = app.resolver.resolveRequest;
config.transformer.getTransformOptions = app.transformer.getTransformOptions;
module.exports = config;

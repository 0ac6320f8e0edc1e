// The bare app shares the app's node_modules (one install, the same versions).
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const repoRoot = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
// A worktree's node_modules may be a link to another checkout's: Metro watches the real folder.
const nodeModules = fs.realpathSync(path.join(repoRoot, 'node_modules'));
config.watchFolders = [...new Set([repoRoot, nodeModules])];
config.resolver.nodeModulesPaths = [nodeModules];
module.exports = config;

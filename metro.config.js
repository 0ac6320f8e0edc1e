// Expo's defaults, with requires inlined: a module runs when it is first used, not when the
// bundle starts, so screens, tables and libraries the first screen does not need cost nothing
// at start-up (web and Android alike). A module's top-level side effects therefore happen at
// its first use; code that needs one earlier imports the module for its effect
// (`import './x'`, never inlined) or is listed below.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { isGlyphMap, writeGlyphSubsets } = require('./scripts/glyphSubset');

const config = getDefaultConfig(__dirname);

// Imports that run with the importing file, as without inlining (matched by the import path as
// written, in every file).
const eagerImports = [
  // The start gate's home screen: its module starts loading the preference store for the day
  // cache, which must be in memory when the gate shows it, to draw the cached markets in its first
  // frame. (The login screen, the gate's other choice, stays lazy.)
  '../dashboard/DashboardScreen',
];

config.transformer.getTransformOptions = async () => ({
  transform: {
    // Expo's own default, kept: its import/export transform is what inlining works on.
    experimentalImportSupport: true,
    inlineRequires: true,
    // Metro's own list (React and React Native stay eager), plus ours.
    nonInlinedRequires: ['React', 'react', 'react/jsx-dev-runtime', 'react/jsx-runtime', 'react-compiler-runtime', 'react-native', ...eagerImports],
  },
});

// babel.config.js imports Paper's components (and its date pickers) from lib/module; an import of
// the package itself goes to the same copy (on Android it would otherwise resolve to src/), or the
// app would carry two Papers with two theme contexts (two picker translation registries).
const MODULE_BUILDS = {
  'react-native-paper': 'react-native-paper/lib/module/index.js',
  'react-native-paper-dates': 'react-native-paper-dates/lib/module/index.js',
};
// Icon glyph maps: only the glyphs the app can draw (scripts/glyphSubset.js).
const cutGlyphMap = writeGlyphSubsets(path.join(__dirname, 'generated', 'glyphmaps'));
// Every Text and TextInput of the phone build, the libraries' included, draws at the app's clamped
// text scale (src/ui/textScale.ts): an import of React Native's own module gets the app's wrapper,
// which alone imports the original. The browser has no text scale; its build keeps
// react-native-web's components.
const CLAMPED_TEXT = [
  ['/node_modules/react-native/Libraries/Text/Text.js', path.join(__dirname, 'src/ui/scaledText/Text.ts')],
  ['/node_modules/react-native/Libraries/Components/TextInput/TextInput.js', path.join(__dirname, 'src/ui/scaledText/TextInput.ts')],
];
function clampedTextWrapper(filePath, originModulePath, platform) {
  if (platform === 'web') return null;
  const file = filePath.split(path.sep).join('/');
  const hit = CLAMPED_TEXT.find(([original, wrapper]) => file.endsWith(original) && originModulePath !== wrapper);
  return hit ? hit[1] : null;
}

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const name = MODULE_BUILDS[moduleName] ?? moduleName;
  const resolved = upstreamResolve ? upstreamResolve(context, name, platform) : context.resolveRequest(context, name, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  if (isGlyphMap(resolved.filePath)) return { type: 'sourceFile', filePath: cutGlyphMap(resolved.filePath) };
  const wrapper = clampedTextWrapper(resolved.filePath, context.originModulePath, platform);
  return wrapper ? { type: 'sourceFile', filePath: wrapper } : resolved;
};

module.exports = config;

// The floor list has no packages of its own: it resolves them from the repository's node_modules
// (the bench links them in before the export), with the very versions the app uses.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const repository = path.join(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repository];
config.resolver.nodeModulesPaths = [path.join(repository, 'node_modules')];

module.exports = config;

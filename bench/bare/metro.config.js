// The bare app shares the app's node_modules (one install, the same versions).
module.exports = require('../referenceMetro')(__dirname);

// The app's own compilation (preset and import rewrites), so the floor costs what the stack costs
// in the app, not more.
module.exports = require('../../babel.config.js');

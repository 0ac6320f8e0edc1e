// The floor shares the app's node_modules and is bundled as the app is (inlined requires, one
// copy of Paper), so the difference between the two is the app's own code.
module.exports = require('../referenceMetro')(__dirname, { asApp: true });

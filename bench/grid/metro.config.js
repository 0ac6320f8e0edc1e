// The grid page shares the app's node_modules and is bundled as the app is (inlined requires, one
// copy of Paper), so its boxes cost what they cost in the app.
module.exports = require('../referenceMetro')(__dirname, { asApp: true });

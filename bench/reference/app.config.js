// The app's own settings, served under /reference/.
const servedAppConfig = require('../served_app_config');

module.exports = servedAppConfig({ name: 'bench reference', slug: 'lanlinhui-bench-reference', baseUrl: '/reference' });

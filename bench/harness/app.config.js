// The app's own settings, served under /harness/.
const servedAppConfig = require('../served_app_config');

module.exports = servedAppConfig({ name: 'bench harness', slug: 'lanlinhui-bench-harness', baseUrl: '/harness' });

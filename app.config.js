'use strict';

const { assertReleaseHosts } = require('./scripts/releaseHosts');

// app.json holds the configuration; an export (a build to ship or to test) first checks
// that every build-time address it bakes in is https.
module.exports = ({ config }) => {
  if (process.argv.includes('export') || process.env.VELCORA_CHECK_HOSTS === '1') assertReleaseHosts(process.env);
  return config;
};

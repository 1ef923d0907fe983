'use strict';

const { checkReleaseHosts } = require('./scripts/releaseHosts');

// app.json holds the configuration; a build to ship (export, export:embed, prebuild, run) first
// checks that every build-time address it bakes in is https.
module.exports = ({ config }) => {
  checkReleaseHosts(process.argv, process.env);
  return config;
};

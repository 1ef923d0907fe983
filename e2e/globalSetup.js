'use strict';

// Before the browser suite: the web build must be there; last run's screenshots go.

const fs = require('node:fs');
const path = require('node:path');

const { ARTIFACTS, DIST } = require('./paths');

module.exports = async function globalSetup() {
  if (!fs.existsSync(path.join(DIST, 'index.html'))) {
    throw new Error(`No web build in ${DIST}: run "npm run web:export" first.`);
  }
  const saved = fs.existsSync(ARTIFACTS) ? fs.readdirSync(ARTIFACTS, { withFileTypes: true }) : [];
  for (const entry of saved.filter((e) => e.isFile())) {
    fs.rmSync(path.join(ARTIFACTS, entry.name), { force: true });
  }
};

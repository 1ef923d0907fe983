'use strict';

// Where the browser suite finds the web build and keeps what it saves.

const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
// Screenshots the tests take; Playwright's traces and failure pictures go to results/.
const ARTIFACTS = path.join(__dirname, 'artifacts');
const RESULTS = path.join(ARTIFACTS, 'results');
const DIST = process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : path.join(ROOT, 'dist');

module.exports = { ROOT, ARTIFACTS, RESULTS, DIST };

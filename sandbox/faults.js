'use strict';

// The fault kinds a test can put on a path (POST /__sandbox/fault). Some answer on their own
// (401, notjson, error500, empty, hold); the reply-shaping kinds take the path's normal JSON
// reply and change its members, so every path fails in its own shape.

// Just past the app's default request time-out of 40 s.
const DEFAULT_LATE_MS = 41000;
// Rows a "rows" fault may ask for: enough for any long-list test, small enough for memory.
const MAX_ROWS = 100000;

// Envelope members that say whether the call succeeded; "nulls" and "wrongtypes" keep them so
// that a screen's success test passes and its reading of the members is what gets tried.
const STATUS_KEYS = new Set(['code', 'responseCode', 'success']);

// A string holding JSON (the envelope's `data` often does): shaped inside, handed back as text.
function asJsonText(value) {
  if (typeof value !== 'string' || !/^\s*[[{]/.test(value)) return undefined;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

function throughText(value, fn) {
  const inner = asJsonText(value);
  return inner === undefined ? fn(value) : JSON.stringify(fn(inner));
}

function isPlainObject(v) {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

// Applies fn to each member of the envelope but its status members.
function payloadMembers(reply, fn) {
  if (!isPlainObject(reply)) return fn(reply);
  const out = {};
  for (const [k, v] of Object.entries(reply)) out[k] = STATUS_KEYS.has(k) ? v : fn(v);
  return out;
}

function nullMembers(value) {
  return throughText(value, (v) => {
    if (Array.isArray(v)) return v.map((row) => (isPlainObject(row) ? nullMembers(row) : null));
    if (isPlainObject(v)) return Object.fromEntries(Object.keys(v).map((k) => [k, null]));
    return null;
  });
}

// A value of another type than the one given: figures become letters, text becomes a figure,
// lists become records and records lists.
function otherType(v) {
  if (typeof v === 'number') return '12abc';
  if (typeof v === 'string') return /^\s*-?\d+([.,]\d+)?\s*$/.test(v) ? '12abc' : 12;
  if (typeof v === 'boolean') return 'yes';
  if (v === null) return 12;
  if (Array.isArray(v)) return {};
  return [];
}

function wrongMembers(value) {
  return throughText(value, (v) => {
    if (Array.isArray(v)) return v.map((row) => (isPlainObject(row) ? wrongMembers(row) : otherType(row)));
    if (isPlainObject(v)) return Object.fromEntries(Object.entries(v).map(([k, m]) => [k, otherType(m)]));
    return otherType(v);
  });
}

function emptyLists(value) {
  return throughText(value, (v) => {
    if (Array.isArray(v)) return [];
    if (isPlainObject(v)) return Object.fromEntries(Object.entries(v).map(([k, m]) => [k, emptyLists(m)]));
    return v;
  });
}

// JSON texts inside a reply, opened for shaping and closed again after.
const TEXT = Symbol('JSON text');

function openTexts(v) {
  const inner = asJsonText(v);
  if (inner !== undefined) return { [TEXT]: openTexts(inner) };
  if (Array.isArray(v)) return v.map(openTexts);
  if (isPlainObject(v)) return Object.fromEntries(Object.entries(v).map(([k, m]) => [k, openTexts(m)]));
  return v;
}

function closeTexts(v) {
  if (v !== null && typeof v === 'object' && TEXT in v) return JSON.stringify(closeTexts(v[TEXT]));
  if (Array.isArray(v)) return v.map(closeTexts);
  if (isPlainObject(v)) return Object.fromEntries(Object.entries(v).map(([k, m]) => [k, closeTexts(m)]));
  return v;
}

// The first non-empty list, breadth first (outer lists before lists inside rows), becomes n
// copies of its first row.
function manyRows(reply, n) {
  const box = { reply: openTexts(reply) };
  const queue = [[box, 'reply']];
  while (queue.length > 0) {
    const [parent, key] = queue.shift();
    const v = parent[key];
    if (v === null || typeof v !== 'object') continue;
    if (TEXT in v) queue.push([v, TEXT]);
    else if (Array.isArray(v) && v.length > 0) {
      parent[key] = Array.from({ length: n }, () => v[0]);
      break;
    } else for (const k of Object.keys(v)) queue.push([v, k]);
  }
  return closeTexts(box.reply);
}

const SHAPERS = {
  nulls: (reply) => payloadMembers(reply, nullMembers),
  wrongtypes: (reply) => payloadMembers(reply, wrongMembers),
  emptylists: (reply) => emptyLists(reply),
  rows: (reply, fault) => manyRows(reply, fault.rows),
};

// Kinds that answer without the route; the rest change the route's own reply.
const OWN_ANSWER = ['401', 'notjson', 'error500', 'empty', 'hold'];
const FAULT_MODES = ['late', ...OWN_ANSWER, ...Object.keys(SHAPERS)];

function validateFault(body, controlPrefix) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'Body must be a JSON object';
  if (typeof body.path !== 'string' || !body.path.startsWith('/')) return '"path" must start with "/"';
  if (!FAULT_MODES.includes(body.mode)) return `"mode" must be one of ${FAULT_MODES.join(', ')}`;
  if (body.delayMs !== undefined && !(Number.isInteger(body.delayMs) && body.delayMs >= 0)) {
    return '"delayMs" must be a whole number of milliseconds';
  }
  if (body.times !== undefined && !(Number.isInteger(body.times) && body.times > 0)) {
    return '"times" must be a positive whole number';
  }
  if (body.mode === 'rows' && !(Number.isInteger(body.rows) && body.rows >= 0 && body.rows <= MAX_ROWS)) {
    return `"rows" must be a whole number from 0 to ${MAX_ROWS}`;
  }
  if (body.path.split('?')[0].startsWith(controlPrefix)) return 'Control paths cannot be faulted';
  return null;
}

// The stored fault of a valid request body.
function faultOf(body) {
  const waits = body.mode === 'late' || body.mode === 'hold';
  const fault = {
    path: body.path.split('?')[0],
    mode: body.mode,
    delayMs: body.delayMs !== undefined ? body.delayMs : waits ? DEFAULT_LATE_MS : 0,
    times: body.times !== undefined ? body.times : null,
  };
  if (body.mode === 'rows') fault.rows = body.rows;
  if (typeof body.data === 'string') fault.data = body.data;
  if (typeof body.info === 'string') fault.info = body.info;
  return fault;
}

// The reply of a fault that answers on its own: [status, JSON value] or [status, text, headers].
function ownAnswer(fault) {
  switch (fault.mode) {
    case '401':
      return { status: 401, json: { code: 401, data: 'Unauthorized', info: '' } };
    case 'notjson':
      return {
        status: 200,
        text: '<!doctype html><html><body><h1>Service unavailable</h1></body></html>',
        headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
      };
    case 'error500':
      return {
        status: 500,
        json: {
          code: 500,
          data: fault.data !== undefined ? fault.data : 'Internal server error',
          info: fault.info !== undefined ? fault.info : 'Internal server error',
        },
      };
    case 'empty':
      return { status: 200, json: {} };
    default:
      return null;
  }
}

/** The route's reply changed as the fault says; `reply` is its JSON value. */
function shapeReply(fault, reply) {
  const shaper = SHAPERS[fault.mode];
  return shaper ? shaper(reply, fault) : reply;
}

module.exports = {
  DEFAULT_LATE_MS,
  FAULT_MODES,
  MAX_ROWS,
  validateFault,
  faultOf,
  ownAnswer,
  shapeReply,
  isShaping: (fault) => Object.prototype.hasOwnProperty.call(SHAPERS, fault.mode),
};

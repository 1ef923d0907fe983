'use strict';

// What the fault sweep reads in the page: the scene on top, whether it has drawn, and the signs
// of a message, a way out, a success or a raw value. These functions run in the browser.

// testIDs that tell the subscriber something went wrong or there is nothing to show.
const TOLD_ID = /(-failed|-empty|-retry|Failure|Retry)$|snackbar|dialog|modal|alert|error|warning|empty/i;
// testIDs of a finished action: a success dialog, a receipt, a paid or done mark, thanks.
const SUCCESS_ID = /(^|-)(success|receipt|paid|done)(-|$)|Success|thanks/i;
// What a reply that was not read may leave in visible text.
const RAW_TEXT = /\b(NaN|undefined|null|Infinity)\b|\d+abc\b|\[object Object\]/;

// A timer this short may still ask something (a list that loads a second after it opens); a
// page that has one pending has not settled. Longer ones are refreshes and time-outs.
const SHORT_TIMER_MS = 1500;

// The scene key of each tab of the tab container.
const TAB_SCENES = { home: 'home', challenge: 'challenge', notification: 'notificationTab', profile: 'profile' };

/**
 * Notes, from the page's start, every testID and alert or dialog that comes on screen even for
 * a moment (a snackbar comes and goes), in `window.__sweep`; `window.__sweep.mark()` starts
 * over, leaving out what is on screen at that moment (a dialog that the next tap closes).
 * Also counts the page's pending short timers.
 */
function recordSigns({ told, success, timerMs }) {
  const timers = new Set();
  const setTimer = window.setTimeout;
  const clearTimer = window.clearTimeout;
  window.setTimeout = function setTimeout(fn, ms, ...args) {
    const delay = Number(ms) || 0;
    if (typeof fn !== 'function' || delay <= 0 || delay > timerMs) return setTimer.call(window, fn, ms, ...args);
    const id = setTimer.call(
      window,
      (...given) => {
        timers.delete(id);
        fn(...given);
      },
      ms,
      ...args,
    );
    timers.add(id);
    return id;
  };
  window.clearTimeout = function clearTimeout(id) {
    timers.delete(id);
    return clearTimer.call(window, id);
  };

  const toldId = new RegExp(told, 'i');
  const successId = new RegExp(success, 'i');
  const SELECTOR = '[data-testid], [role="alert"], [role="dialog"], [aria-modal="true"]';
  const state = { told: new Set(), success: new Set(), before: new WeakSet(), timers: () => timers.size };
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && window.getComputedStyle(el).visibility !== 'hidden';
  };
  const sign = (el) => {
    const id = el.getAttribute('data-testid');
    const role = el.getAttribute('role');
    return (
      (id && (toldId.test(id) || successId.test(id))) ||
      role === 'alert' ||
      role === 'dialog' ||
      el.getAttribute('aria-modal') === 'true'
    );
  };
  state.mark = () => {
    state.told.clear();
    state.success.clear();
    state.before = new WeakSet(Array.from(document.querySelectorAll(SELECTOR)).filter((el) => sign(el) && shown(el)));
  };
  window.__sweep = state;
  const note = (el) => {
    if (el.nodeType !== 1 || !sign(el) || state.before.has(el) || !shown(el)) return;
    const id = el.getAttribute('data-testid');
    const role = el.getAttribute('role');
    const modal = el.getAttribute('aria-modal') === 'true';
    // A snackbar is one element for every notice: what it says tells one notice from another.
    const said = /snackbar/i.test(id || '') ? `:${(el.textContent || '').trim().slice(0, 60)}` : '';
    if (id && toldId.test(id)) state.told.add(`id:${id}${said}`);
    if (id && successId.test(id)) state.success.add(id);
    if (role === 'alert' || role === 'dialog' || modal) {
      const named = el.closest('[data-testid]');
      state.told.add(`role:${modal ? 'dialog' : role}:${named ? named.getAttribute('data-testid') : ''}`);
    }
  };
  const scan = (node) => {
    if (node.nodeType !== 1) return;
    note(node);
    node.querySelectorAll(SELECTOR).forEach(note);
  };
  // Layout is read after the frame, when what was added has its size.
  const pending = new Set();
  let queued = false;
  const flush = () => {
    queued = false;
    for (const node of pending) if (node.isConnected) scan(node);
    pending.clear();
  };
  new window.MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') pending.add(r.target);
      r.addedNodes.forEach((n) => pending.add(n));
    }
    if (!queued) {
      queued = true;
      window.requestAnimationFrame(flush);
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['data-testid', 'role', 'aria-modal', 'style', 'class'],
  });
}

/** In the page: what a subscriber sees now. */
function readScene({ told, success, raw, tabs }) {
  const toldId = new RegExp(told, 'i');
  const successId = new RegExp(success, 'i');
  const rawText = new RegExp(raw);
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    const s = window.getComputedStyle(el);
    return r.width > 0 && r.height > 0 && s.visibility !== 'hidden' && Number(s.opacity) > 0.05;
  };
  const scenes = Array.from(document.querySelectorAll('[data-testid^="scene-"]')).filter(visible);
  const top = scenes[scenes.length - 1];
  let scene = top ? top.getAttribute('data-testid').slice('scene-'.length) : '';
  let root = top;
  if (scene === 'index') {
    const page = Array.from(document.querySelectorAll('[data-testid^="tab-page-"]')).find(visible);
    if (page) {
      root = page;
      scene = tabs[page.getAttribute('data-testid').slice('tab-page-'.length)] || scene;
    }
  }
  const dialogs = Array.from(document.querySelectorAll('[role="dialog"], [aria-modal="true"]')).filter(visible);
  // The screen header names the scene even when nothing under it is drawn.
  const inHeader = (el) => !!el.closest('[data-testid^="screenHeader"], [data-testid^="familyHeader"]');
  const draws = (el) =>
    visible(el) &&
    ((el.childElementCount === 0 && el.textContent.trim() !== '') ||
      el.tagName === 'IFRAME' ||
      ['IMG', 'svg', 'CANVAS'].includes(el.tagName) ||
      /url\(/.test(window.getComputedStyle(el).backgroundImage));
  const drawnIn = (box) =>
    !!box &&
    Array.from(box.querySelectorAll('div, span, img, svg, canvas, iframe')).some((el) => !inHeader(el) && draws(el));
  const ids = Array.from(document.querySelectorAll('[data-testid]'))
    .filter(visible)
    .map((el) => el.getAttribute('data-testid'));
  const signs = new Set(ids.filter((id) => toldId.test(id)).map((id) => `id:${id}`));
  for (const el of document.querySelectorAll('[role="alert"], [role="dialog"], [aria-modal="true"]')) {
    if (!visible(el)) continue;
    const named = el.closest('[data-testid]');
    const role = el.getAttribute('aria-modal') === 'true' ? 'dialog' : el.getAttribute('role');
    signs.add(`role:${role}:${named ? named.getAttribute('data-testid') : ''}`);
  }
  // Visible text and field values that show a value the reply did not give.
  const rawSeen = [];
  const walker = document.createTreeWalker(document.body, window.NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node && rawSeen.length < 5; node = walker.nextNode()) {
    if (rawText.test(node.textContent) && node.parentElement && visible(node.parentElement)) {
      rawSeen.push(node.textContent.trim().slice(0, 80));
    }
  }
  for (const field of document.querySelectorAll('input, textarea')) {
    if (rawText.test(field.value) && visible(field)) rawSeen.push(`field: ${field.value.slice(0, 80)}`);
  }
  // Ways to try again or to leave: a retry, the header's back or close, a button of an open
  // dialog, or (on a tab) the tab bar.
  const buttonText = (el) => (el.getAttribute('aria-label') || el.textContent || '').trim();
  const buttons = Array.from(document.querySelectorAll('[role="button"], button')).filter(visible);
  const ways = [];
  const idOf = (el) => el.getAttribute('data-testid') || '';
  if (buttons.some((el) => /-retry$|Retry$|-refresh$/.test(idOf(el)) || /try again/i.test(buttonText(el))))
    ways.push('retry');
  if (dialogs.length > 0 && buttons.some((el) => dialogs[dialogs.length - 1].contains(el))) ways.push('dialog');
  else if (buttons.some((el) => /Header-(back|close)$/.test(idOf(el)))) ways.push('back');
  if (top && top.getAttribute('data-testid') === 'scene-index' && dialogs.length === 0 && ids.includes('tab-bar'))
    ways.push('tabs');
  return {
    scene,
    drawn: drawnIn(root) || dialogs.some(drawnIn),
    // A spinner inside a timer is a countdown's clock, not a wait for a reply.
    waiting: Array.from(document.querySelectorAll('[role="progressbar"]')).filter(
      (el) => visible(el) && !el.closest('[role="timer"]'),
    ).length,
    signs: [...signs],
    success: ids.filter((id) => successId.test(id)),
    ways,
    raw: rawSeen,
    // A drop-down's options are not drawn until it opens.
    nodes: document.getElementsByTagName('*').length - document.getElementsByTagName('option').length,
    timers: window.__sweep ? window.__sweep.timers() : 0,
  };
}

/** In the page: what the recorder saw since its mark. */
function seenSigns() {
  const s = window.__sweep;
  return s ? { told: [...s.told], success: [...s.success] } : { told: [], success: [] };
}

const PATTERNS = {
  told: TOLD_ID.source,
  success: SUCCESS_ID.source,
  raw: RAW_TEXT.source,
  tabs: TAB_SCENES,
  timerMs: SHORT_TIMER_MS,
};

/** Starts the recorder in every page of the context (before the app's first script). */
const installRecorder = (target) => target.addInitScript(recordSigns, PATTERNS);
const sceneNow = (page) => page.evaluate(readScene, PATTERNS);
const markSigns = (page) => page.evaluate(() => window.__sweep && window.__sweep.mark());
const signsSeen = (page) => page.evaluate(seenSigns);

/** The testIDs drawn on the page that `entry` matches and `skip` does not, each once, in page order. */
const entriesOnPage = (page, entry, skip) =>
  page.evaluate(
    ({ entry: e, skip: s }) =>
      Array.from(document.querySelectorAll('[data-testid]'))
        .filter((el) => {
          const r = el.getBoundingClientRect();
          return r.width > 0 && r.height > 0;
        })
        .map((el) => el.getAttribute('data-testid'))
        .filter((id, i, all) => new RegExp(e).test(id) && !new RegExp(s).test(id) && all.indexOf(id) === i),
    { entry: entry.source, skip: skip.source },
  );

module.exports = { TAB_SCENES, entriesOnPage, installRecorder, sceneNow, markSigns, signsSeen };

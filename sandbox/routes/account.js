'use strict';

// The subscriber's e-receipt buyer id. A new id replaces the old one in two steps, as the
// app does it: delete, then post. A post while an id is on record is refused, so a client
// that skips the delete sees it.

const { say } = require('../language');
const { ensureDemo, envelope, loggedIn } = require('../demo');

const BAD_BODY = { code: 400, data: 'Bad request', info: '' };
// At most 8 characters that read as a number; empty clears the id.
const VAT_ID = /^\s*(?:[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)?\s*$/;

// Buyer ids on record when the sandbox starts.
const DEMO_VAT_IDS = { 88110001: '10203040', 99110002: '55667788' };

module.exports = function accountRoutes(router, state) {
  ensureDemo(state);

  function load() {
    state.account = { vatIds: new Map(Object.entries(DEMO_VAT_IDS)) };
  }
  load();
  state.resets.push(load);

  const ids = () => state.account.vatIds;

  router.post(
    '/func/profile/v1/getvatid',
    loggedIn((ctx, sub) => {
      if (!ctx.unwrap()) return ctx.json(BAD_BODY, 400);
      const id = ids().get(sub.isdn);
      return envelope(0, id === undefined ? {} : { vatId: id });
    }),
  );

  router.post(
    '/func/profile/v1/deletevatid',
    loggedIn((ctx, sub) => {
      if (!ctx.unwrap()) return ctx.json(BAD_BODY, 400);
      ids().delete(sub.isdn);
      return envelope(0, 'Deleted');
    }),
  );

  router.post(
    '/func/profile/v1/postvatid',
    loggedIn((ctx, sub) => {
      const body = ctx.unwrap();
      if (!body || typeof body.vatid !== 'string') return ctx.json(BAD_BODY, 400);
      const vatid = body.vatid.trim();
      if (vatid.length > 8 || !VAT_ID.test(vatid)) {
        return envelope(
          2,
          say(ctx, 'The e-receipt buyer id must be a number.', 'И-баримтын худалдан авагчийн дугаар тоо байх ёстой.'),
        );
      }
      if (ids().has(sub.isdn)) {
        return envelope(
          1,
          say(
            ctx,
            'An e-receipt buyer id is already registered.',
            'И-баримтын худалдан авагчийн дугаар бүртгэлтэй байна.',
          ),
        );
      }
      if (vatid !== '') ids().set(sub.isdn, vatid);
      return envelope(0, 'Registered');
    }),
  );
};

'use strict';

// Referral missions: each number's invited friends, one level at a time, the leaderboard,
// and adding and deleting an invitation. Kept per number until reset. (The mission list
// itself is answered by the promotions module.)

const { loggedIn } = require('./data');

const PER_PAGE = 5;
const NUMBER = /^\d{8}$/;

const reply = (code, inner, info = '') => ({ code, data: JSON.stringify(inner), info });

module.exports = function missionRoutes(router, state) {
  function load() {
    // isdn -> [{id, friendUsername, friendLogged, quaroGift}]
    state.missions = { invited: new Map(), nextId: 1 };
  }
  load();
  state.resets.push(load);

  // Hands out the stored array itself, creating it on first use, so a push or splice by a handler
  // changes the state directly.
  const invitedOf = (isdn) => {
    const all = state.missions.invited;
    if (!all.has(isdn)) all.set(isdn, []);
    return all.get(isdn);
  };

  // The rows are built afresh on each call, so adding and sorting never carry over to another
  // request. A number without invitations is left out; one with 10 lands second, between 14 and 9.
  // On a tie the caller ranks below, being appended last before a stable sort.
  const leaders = (own) => {
    const rows = [
      { isdn: '99001122', cnt: 14 },
      { isdn: '88002233', cnt: 9 },
    ];
    if (own.cnt > 0) rows.push(own);
    return rows.sort((a, b) => b.cnt - a.cnt).slice(0, 10);
  };

  router.post(
    '/func/reward/v1/getreward',
    loggedIn((ctx, facts) => {
      const inner = ctx.unwrap();
      // A page below 1 would make start negative, and slice would then count from the end of the
      // list.
      if (!inner || inner.mission !== 1 || !Number.isInteger(inner.page) || inner.page < 1) {
        return reply(0, { code: 1 });
      }
      const list = invitedOf(facts.isdn);
      // Page 2 starts at index 5 and covers rows 5 to 9. A page past the end gives an empty list,
      // while count still reports the full length.
      const start = (inner.page - 1) * PER_PAGE;
      const board = leaders({ isdn: facts.isdn, cnt: list.length });
      // A caller missing from the board gives -1 + 1 = 0, which the reply shows as "-".
      const position = board.findIndex((row) => row.isdn === facts.isdn) + 1;
      return reply(0, {
        code: 0,
        reward: {
          count: list.length,
          invitations: list.slice(start, start + PER_PAGE),
          mission: { id: 1, perPage: PER_PAGE },
          gift: `${inner.page}ГБ дата`,
          gift_en: `${inner.page}GB data`,
          position: position || '-',
          isdn: facts.isdn,
        },
      });
    }),
  );

  router.post(
    '/func/reward/v1/getleader',
    loggedIn((ctx, facts) => {
      const inner = ctx.unwrap();
      if (!inner || inner.mission !== 1) return reply(1, []);
      return reply(0, leaders({ isdn: facts.isdn, cnt: invitedOf(facts.isdn).length }));
    }),
  );

  router.post(
    '/func/reward/v1/addinv',
    loggedIn((ctx, facts) => {
      const inner = ctx.unwrap();
      const friend = inner && typeof inner.friend === 'string' ? inner.friend : '';
      const list = invitedOf(facts.isdn);
      if (!NUMBER.test(friend) || friend === facts.isdn) {
        return reply(0, { code: 1, info: 'Wrong number.', text_mn: 'Дугаар буруу байна.', text_en: 'Wrong number.' });
      }
      // Keeps each friend at most once per list, so deleteinv can stop at the first match.
      if (list.some((row) => row.friendUsername === friend)) {
        return reply(0, {
          code: 2,
          info: 'Already invited.',
          text_mn: 'Аль хэдийн урьсан.',
          text_en: 'Already invited.',
        });
      }
      // The counter is shared by all numbers, so an id is unique across lists until a reset
      // restarts it at 1.
      list.push({ id: `inv${state.missions.nextId++}`, friendUsername: friend, friendLogged: false, quaroGift: 100 });
      return reply(0, { code: 0, info: 'Invited.', text_mn: 'Найзаа урилаа.', text_en: 'Your friend is invited.' });
    }),
  );

  router.post(
    '/func/reward/v1/deleteinv',
    loggedIn((ctx, facts) => {
      const inner = ctx.unwrap();
      const list = invitedOf(facts.isdn);
      // An invitation whose friendLogged is true does not match and stays. An empty body matches
      // nothing either, and both cases answer code 1.
      const at = list.findIndex((row) => inner && row.friendUsername === inner.friend && !row.friendLogged);
      if (at < 0) return reply(0, { code: 1 });
      list.splice(at, 1);
      return reply(0, { code: 0 });
    }),
  );
};

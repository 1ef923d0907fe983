'use strict';

// The Kinlo family group service: welcome status, creating and disbanding a group, invitations
// and the admin offer, member control, member icons and nicknames, sharing the admin's
// inclusive data, the group's usage, the shared 5 GB add-on and the members' auto-recharge.
//
// Changes that the real service completes later (create, member control, promotion answer,
// disband) answer with `waitTime` and take effect once that many milliseconds have passed.
// Tests may shorten the wait with state.family.waitMs.

const { both, inLanguage, languageOf } = require('../language');
const { ensureDemo, loggedIn } = require('../demo');

const S = '/func/fnf/v1/service';
/**
 * Exactly eight digits. Member control uses it to reject a number before looking it up in any
 * group.
 */
const NUMBER = /^\d{8}$/;
/**
 * Milliseconds. It is the starting value of state.family.waitMs, which later() reads on each call,
 * so a changed wait applies to the next request.
 */
const WAIT_MS = 3000;
// Admin plus members plus invited numbers.
const GROUP_SIZE = 5;
const ICONS = ['grandfather', 'grandmother', 'father', 'mother', 'brother', 'sister'];
/**
 * Two routes apply this limit differently: adding a member cuts a longer nickname to 32
 * characters, while saving the icon set refuses the whole list.
 */
const NICKNAME_MAX = 32;
// Lines that may not hold a family group.
const NO_GROUP_PLANS = ['POS94', 'POS95', 'POS96'];
/**
 * In MB and for the whole group, not per member: the amounts shared with all members together may
 * not exceed 3072, which is 3 x 1024.
 */
const ADMIN_SHAREABLE_MB = 3072;
/**
 * Compared with the unit balance of callers whose plan is not postpaid.
 */
const ADDON_FEE = 5000;

/**
 * Keys are megabytes, with 1024 to the GB. A share request must send one of these keys; other
 * amounts are refused.
 */
const SHARE_OPTIONS = [
  { key: 500, text: '500MB' },
  { key: 1024, text: '1GB' },
  { key: 2048, text: '2GB' },
  { key: 5120, text: '5GB' },
];

/**
 * Codes are text and are matched strictly, so a productCode sent as the number 5000 finds no
 * product. Auto-recharge relations store the code alone.
 */
const PRODUCTS = [
  { code: '7000', name: both('Kinlo campaign card', 'Kinlo урамшууллын карт'), price: 7000, special: true },
  { code: '3000', name: both('Recharge card 3000', 'Цэнэглэгч карт 3000'), price: 3000, special: false },
  { code: '5000', name: both('Recharge card 5000', 'Цэнэглэгч карт 5000'), price: 5000, special: false },
  { code: '10000', name: both('Recharge card 10000', 'Цэнэглэгч карт 10000'), price: 10000, special: false },
];

/**
 * The member record used throughout: status turns to DELETING while a removal waits, dataMB adds
 * up what the admin has shared, and promoting marks an open admin offer.
 */
const member = (isdn, dataMB = 0) => ({ isdn, status: 'ACTIVE', dataMB, promoting: false });

/**
 * Builds new maps, arrays and records on each call, so a reset carries nothing over from changes
 * made to the earlier state.
 */
function demoFamily() {
  const groups = new Map();
  groups.set('KG1001', {
    id: 'KG1001',
    admin: '99110002',
    members: [member('99110007', 500)],
    invited: ['86110003'],
    autoData: false,
    canceled: false,
    icons: [
      { member: '99110002', icon: 'father', nickName: 'Dad' },
      { member: '99110007', icon: 'sister', nickName: 'Saraa' },
    ],
  });
  groups.set('KG1002', {
    id: 'KG1002',
    admin: '88110006',
    members: [member('88110008')],
    invited: [],
    autoData: true,
    canceled: false,
    icons: [],
  });
  // seq continues after the two demo ids, so the first created group becomes KG1003. Pending
  // changes live in the same object as the groups, so a reset also drops those still waiting.
  return {
    waitMs: WAIT_MS,
    seq: 1003,
    groups,
    // numbers whose creation or disbanding is under way -> the group id
    creating: new Map(),
    disbanding: new Map(),
    // changes due later: {at, apply}
    pending: [],
    // monthly auto-recharges: {payer, member, productCode}
    relations: [{ payer: '99110007', member: '99110002', productCode: '5000' }],
  };
}

const english = (ctx) => languageOf(ctx) === 'en';
const say = (ctx, en, mn) => (english(ctx) ? en : mn);

const reply = (responseCode, response, displayMessage = '') => ({ responseCode, response, displayMessage });
const success = (response, displayMessage = '') => reply('SUCCESS', response, displayMessage);

/**
 * Turns a subscriber into the plain text values the handlers work with. A missing plan becomes an
 * empty string and a missing unit "0", so later comparisons need no null checks. The unit stays
 * text until charge-data/register parses it.
 */
function factsOf(sub) {
  const profile = (sub && sub.profile) || {};
  return {
    isdn: String(sub.isdn),
    rateplan: String(profile.rateplan || ''),
    rateplanfull: String(profile.rateplanfull || ''),
    unit: String((profile.service && profile.service.unit) || '0'),
  };
}

/**
 * A missing body, an array or a plain value becomes an empty object. Handlers can then read fields
 * without a guard, and absent ones fall into their own refusals.
 */
const bodyOf = (ctx) => (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {});

module.exports = function familyRoutes(router, state) {
  ensureDemo(state);
  state.family = demoFamily();
  state.resets.push(() => {
    state.family = demoFamily();
  });
  // A reset replaces state.family as a whole, so the state is fetched anew at each use. A
  // reference kept from route setup would go on pointing at the old object.
  const f = () => state.family;

  // Runs every change whose time has come, oldest first.
  function flush() {
    // The clock is read once for both filters. With two readings, an entry falling due in between
    // could be missing from both lists and be lost.
    const now = Date.now();
    const due = f().pending.filter((entry) => entry.at <= now);
    f().pending = f().pending.filter((entry) => entry.at > now);
    // The pending list has already been replaced here, so a due change is off the list before it
    // runs and cannot run a second time.
    for (const entry of due) entry.apply();
  }

  // Schedules a change and returns the wait to report to the caller. No timer is started: the
  // change runs in flush() on the first family request after it is due. With a wait of zero or
  // less it runs at once, before the reply is built, and 0 is returned.
  function later(apply) {
    const wait = f().waitMs;
    if (wait <= 0) apply();
    else f().pending.push({ at: Date.now() + wait, apply });
    return Math.max(0, wait);
  }

  // Scans all groups and gives null when none matches. The lookups return the stored group itself,
  // so handlers change the state through it.
  const groupOfAdmin = (isdn) => [...f().groups.values()].find((g) => g.admin === isdn) || null;
  const groupOfMember = (isdn) => [...f().groups.values()].find((g) => g.members.some((m) => m.isdn === isdn)) || null;
  // Covers the admin and joined members but not invited numbers, which are found by invitingGroup
  // instead. Someone with just an invitation is therefore refused by the routes that need a group.
  const groupOf = (isdn) => groupOfAdmin(isdn) || groupOfMember(isdn);
  const invitingGroup = (isdn) => [...f().groups.values()].find((g) => g.invited.includes(isdn)) || null;
  // Everyone who takes up a place, in the order admin, members, invited. For the demo group KG1001
  // that is 1 + 1 + 1 = 3 of the 5 places.
  const numbersOf = (g) => [g.admin, ...g.members.map((m) => m.isdn), ...g.invited];
  const sharedOf = (g) => g.members.reduce((sum, m) => sum + (m.dataMB || 0), 0);

  // Finds the caller's one status by testing the cases in a fixed order, the first match winning.
  // The group is included for an admin or a joined member, and welcome-status sends groupInfo in
  // just those cases.
  function welcomeOf(ctx, facts) {
    const { isdn } = facts;
    if (f().creating.has(isdn)) {
      return {
        status: 'ADMIN_CREATING',
        text: say(ctx, 'Your Kinlo group is being created.', 'Таны Kinlo групп үүсгэгдэж байна.'),
      };
    }
    // Must come before the admin test: the group stays in the map until the disbanding is applied,
    // so its admin would otherwise still be greeted as ADMIN.
    if (f().disbanding.has(isdn)) {
      return {
        status: 'ADMIN_DISBANDING',
        text: say(ctx, 'Your Kinlo group is being disbanded.', 'Таны Kinlo групп татан буугдаж байна.'),
      };
    }
    const admin = groupOfAdmin(isdn);
    if (admin) return { status: 'ADMIN', group: admin, text: say(ctx, 'Welcome back, admin.', 'Тавтай морил, админ.') };
    const joined = groupOfMember(isdn);
    if (joined) {
      const me = joined.members.find((m) => m.isdn === isdn);
      // The flag is set by a PROMOTE command once its wait is over. It takes precedence over the
      // ordinary member greeting so that the offer is seen.
      if (me.promoting) {
        return {
          status: 'MEMBER_PROMOTING',
          group: joined,
          text: say(
            ctx,
            `${joined.admin} offers you the admin role of the Kinlo group. Do you accept?`,
            `${joined.admin} дугаартай админ танд группийн админ эрх шилжүүлэх хүсэлт илгээлээ. Зөвшөөрөх үү?`,
          ),
        };
      }
      return {
        status: 'MEMBER',
        group: joined,
        text: say(ctx, 'Welcome to your Kinlo group.', 'Kinlo группт тавтай морил.'),
      };
    }
    const inviting = invitingGroup(isdn);
    if (inviting) {
      return {
        status: 'MEMBER_PENDING',
        text: say(
          ctx,
          `${inviting.admin} invites you to a Kinlo group. Do you accept?`,
          `${inviting.admin} дугаар таныг Kinlo группт урьж байна. Зөвшөөрөх үү?`,
        ),
      };
    }
    // Tested after membership and invitations, so a number on one of these plans still gets its
    // member or invitation status.
    if (NO_GROUP_PLANS.includes(facts.rateplanfull)) {
      return {
        status: 'NON_MEMBER_CANT_CREATE',
        text: say(ctx, 'The Kinlo service is not offered on your plan.', 'Таны тарифт Kinlo үйлчилгээ нээгдээгүй.'),
      };
    }
    return {
      status: 'NON_MEMBER',
      text: say(
        ctx,
        'Create a Kinlo group, call your family for free and share your data with them.',
        'Kinlo групп үүсгээд гэр бүлийнхэнтэйгээ үнэгүй ярьж, датагаа хуваалцаарай.',
      ),
    };
  }

  // Registers a handler behind the login check. Changes that are due are applied first, so the
  // handler works on the current groups, and it receives the facts instead of the subscriber
  // record.
  const route = (method, path, handler) =>
    router[method](
      path,
      loggedIn((ctx, sub) => {
        flush();
        return handler(ctx, factsOf(sub));
      }),
    );

  route('get', `${S}/welcome-status`, (ctx, facts) => {
    const welcome = welcomeOf(ctx, facts);
    const record = { welcomeStatus: welcome.status };
    if (welcome.group) record.groupInfo = { id: welcome.group.id };
    return success(record, welcome.text);
  });

  // Reuses the welcome status so that the check and the creation follow the same rule. The
  // stand-alone context has empty headers because the status does not depend on the language and
  // the text is thrown away. An invited number may create a group of its own.
  const mayCreate = (facts) => {
    const status = welcomeOf({ headers: {} }, facts).status;
    return status === 'NON_MEMBER' || status === 'MEMBER_PENDING';
  };

  route('get', `${S}/group/create-check`, (ctx, facts) => {
    if (!mayCreate(facts)) {
      return reply(
        'CREATE_NOT_ALLOWED',
        null,
        say(ctx, 'You cannot create a group now.', 'Та одоогоор групп үүсгэх боломжгүй.'),
      );
    }
    return success(
      null,
      say(
        ctx,
        'Create a Kinlo group? You become its admin and can invite up to 4 members.',
        'Kinlo групп үүсгэх үү? Та админ болж 4 хүртэлх гишүүн урих боломжтой.',
      ),
    );
  });

  route('get', `${S}/group/create`, (ctx, facts) => {
    if (!mayCreate(facts)) {
      return reply(
        'CREATE_NOT_ALLOWED',
        null,
        say(ctx, 'You cannot create a group now.', 'Та одоогоор групп үүсгэх боломжгүй.'),
      );
    }
    // Takes the number now, not when the change is applied, so two creations waiting at the same
    // time get different ids.
    const id = `KG${f().seq++}`;
    // Must be set before later() is called: with a zero wait the change runs immediately and
    // deletes this mark, and setting it afterwards would leave the number in ADMIN_CREATING.
    f().creating.set(facts.isdn, id);
    const waitTime = later(() => {
      f().creating.delete(facts.isdn);
      // The new admin's open invitations are withdrawn from all groups, so the number does not
      // also hold a place as an invited one.
      for (const g of f().groups.values()) g.invited = g.invited.filter((n) => n !== facts.isdn);
      f().groups.set(id, {
        id,
        admin: facts.isdn,
        members: [],
        invited: [],
        autoData: false,
        canceled: false,
        icons: [],
      });
    });
    return success(
      { waitTime },
      say(
        ctx,
        'Your group is being created. It will be ready in a moment.',
        'Таны групп үүсгэгдэж байна. Түр хүлээнэ үү.',
      ),
    );
  });

  route('get', `${S}/group`, (ctx, facts) => {
    const g = groupOf(facts.isdn);
    if (!g)
      return reply('NOT_MEMBER', null, say(ctx, 'You are not in a Kinlo group.', 'Та Kinlo группт байхгүй байна.'));
    // Limits what is sent to three fields; the promoting flag stays inside the service and shows
    // up through the welcome status.
    const shown = (m) => ({ isdn: m.isdn, status: m.status, dataMB: m.dataMB });
    // groupOf found the caller as admin or as member, so when the caller is not the admin the
    // search in members succeeds.
    const me =
      g.admin === facts.isdn
        ? { isdn: g.admin, status: 'ACTIVE' }
        : shown(g.members.find((m) => m.isdn === facts.isdn));
    return success({
      groupInfo: {
        id: g.id,
        canceled: g.canceled,
        autoData: g.autoData,
        adminMember: { isdn: g.admin, status: 'ACTIVE' },
        currentMember: me,
        activeMembers: g.members.map(shown),
        inactiveMembers: g.invited.map((isdn) => ({ isdn, status: 'INVITED' })),
      },
    });
  });

  route('post', `${S}/respond-invitation`, (ctx, facts) => {
    const answer = bodyOf(ctx).acceptanceStatus;
    const g = invitingGroup(facts.isdn);
    if (!g) return reply('NO_INVITATION', null, say(ctx, 'You have no invitation.', 'Танд урилга ирээгүй байна.'));
    // Checked before the invitation is touched, so an unknown answer leaves it open and the caller
    // can answer again.
    if (answer !== 'ACCEPTED' && answer !== 'REJECTED') {
      return reply('INVALID_PARAMETER', null, say(ctx, 'Unknown answer.', 'Хариулт буруу байна.'));
    }
    // The invitation is used up by either answer. Accepting moves the number from invited to
    // members, so the count of places taken does not change, and it takes effect without a wait.
    g.invited = g.invited.filter((n) => n !== facts.isdn);
    if (answer === 'REJECTED') {
      return success(null, say(ctx, 'You refused the invitation.', 'Та урилгаас татгалзлаа.'));
    }
    g.members.push(member(facts.isdn));
    return success(null, say(ctx, 'You joined the Kinlo group.', 'Та Kinlo группт нэгдлээ.'));
  });

  route('post', `${S}/respond-promotion`, (ctx, facts) => {
    const g = groupOfMember(facts.isdn);
    const me = g && g.members.find((m) => m.isdn === facts.isdn);
    if (!me || !me.promoting)
      return reply('NO_OFFER', null, say(ctx, 'You have no admin offer.', 'Танд админ эрхийн санал ирээгүй.'));
    if (bodyOf(ctx).acceptanceStatus !== 'ACCEPTED') {
      return reply('INVALID_PARAMETER', null, say(ctx, 'Unknown answer.', 'Хариулт буруу байна.'));
    }
    // Swaps the roles when the wait is over: the caller's member record goes, and the old admin
    // enters at the head of the members with 0 MB shared. The group keeps its id and its icons.
    // The old admin must be read before g.admin is overwritten.
    const waitTime = later(() => {
      const oldAdmin = g.admin;
      g.members = g.members.filter((m) => m.isdn !== facts.isdn);
      g.members.unshift(member(oldAdmin));
      g.admin = facts.isdn;
    });
    return success({ waitTime }, say(ctx, 'You are becoming the admin of the group.', 'Та группийн админ боллоо.'));
  });

  route('get', `${S}/group/disband`, (ctx, facts) => {
    const g = groupOfAdmin(facts.isdn);
    // A second request during the wait gets the same refusal as a caller who is not an admin, so
    // the disbanding is scheduled once.
    if (!g || f().disbanding.has(facts.isdn)) {
      return reply(
        'NOT_ADMIN',
        null,
        say(ctx, 'Only the admin can disband the group.', 'Зөвхөн админ группийг татан буулгана.'),
      );
    }
    f().disbanding.set(facts.isdn, g.id);
    later(() => {
      f().disbanding.delete(facts.isdn);
      // Collected when the change is applied, so numbers that joined or were invited during the
      // wait are included. A recharge is dropped if either its payer or its member belongs to the
      // group.
      const numbers = numbersOf(g);
      f().relations = f().relations.filter((r) => !numbers.includes(r.payer) && !numbers.includes(r.member));
      f().groups.delete(g.id);
    });
    return success(null, say(ctx, 'Your group is being disbanded.', 'Таны групп татан буугдаж байна.'));
  });

  route('post', `${S}/members/control`, (ctx, facts) => {
    const body = bodyOf(ctx);
    const g = groupOfAdmin(facts.isdn);
    const refuse = (en, mn) => reply('REQUEST_REFUSED', null, say(ctx, en, mn));
    // A missing groupId becomes the text "undefined", which matches no group id, so it is refused
    // here too.
    if (!g || String(body.groupId) !== g.id)
      return refuse('Only the admin of this group can do this.', 'Зөвхөн группийн админ хийх боломжтой.');
    // Anything that is not text becomes an empty string and then fails the number pattern.
    const number = typeof body.memberIsdn === 'string' ? body.memberIsdn : '';
    if (!NUMBER.test(number)) return refuse('Check the number.', 'Дугаараа шалгана уу.');
    if (body.command === 'ADD') {
      // Tested before the search for other groups, which would find this group as well and give
      // the wrong message.
      if (numbersOf(g).includes(number))
        return refuse(`${number} is already in your group.`, `${number} таны группт байна.`);
      // The creating map has to be asked separately, because a group under creation is not yet in
      // the groups map and groupOf cannot see it.
      if (groupOf(number) || invitingGroup(number) || f().creating.has(number)) {
        return refuse(`${number} is in another Kinlo group.`, `${number} өөр Kinlo группт байна.`);
      }
      // Invited numbers count as well as members. KG1001 starts with 3 places taken, so it has
      // room for two more before this refuses.
      if (numbersOf(g).length >= GROUP_SIZE) return refuse('Your group is full.', 'Таны групп дүүрсэн байна.');
      const nickName = typeof body.nickName === 'string' ? body.nickName.slice(0, NICKNAME_MAX) : '';
      const waitTime = later(() => {
        // The same number may be asked for twice while the first request is still waiting, and
        // both pass the checks above. This test keeps it in the invited list once.
        if (!g.invited.includes(number)) g.invited.push(number);
        if (nickName) g.icons.push({ member: number, icon: '', nickName });
      });
      return success(
        { waitTime },
        say(ctx, `An invitation was sent to ${number}.`, `${number} дугаарт урилга илгээлээ.`),
      );
    }
    // Both remaining commands act on a joined member, so a number that is just invited can be
    // neither promoted nor removed.
    const target = g.members.find((m) => m.isdn === number);
    if (!target) return refuse(`${number} is not a member of your group.`, `${number} таны группийн гишүүн биш байна.`);
    if (body.command === 'PROMOTE') {
      // Sets the offer and nothing more; the roles change when the member accepts through
      // respond-promotion.
      const waitTime = later(() => {
        target.promoting = true;
      });
      return success(
        { waitTime },
        say(ctx, `The admin role was offered to ${number}.`, `${number} дугаарт админ эрх санал болголоо.`),
      );
    }
    if (body.command === 'REMOVE') {
      // Marked at once, ahead of the wait. The member stays in the list and keeps the place until
      // the removal is applied, but data sharing, which asks for ACTIVE, already refuses it.
      target.status = 'DELETING';
      const waitTime = later(() => {
        // Cleans up everything tied to the number: the member record, its icon and nickname, and
        // the auto-recharges it pays for or receives.
        g.members = g.members.filter((m) => m.isdn !== number);
        g.icons = g.icons.filter((entry) => entry.member !== number);
        f().relations = f().relations.filter((r) => r.payer !== number && r.member !== number);
      });
      return success(
        { waitTime },
        say(ctx, `${number} is being removed from the group.`, `${number} группээс хасагдаж байна.`),
      );
    }
    return refuse('Unknown command.', 'Тодорхойгүй үйлдэл.');
  });

  // The group id comes from the query string for both reading and saving, and must be that of the
  // caller's own group. Any member passes, not just the admin.
  const iconGroup = (ctx, facts) => {
    const g = groupOf(facts.isdn);
    return g && String(ctx.query.groupId || '') === g.id ? g : null;
  };

  route('get', `${S}/member-icon-set`, (ctx, facts) => {
    const g = iconGroup(ctx, facts);
    // Reading reports an unknown group inside a SUCCESS reply through responseStatus, while saving
    // below uses the response code NOT_FOUND.
    if (!g)
      return success(
        { responseStatus: 'NOT_FOUND', memberIcons: [] },
        say(ctx, 'Group not found.', 'Групп олдсонгүй.'),
      );
    return success({ responseStatus: 'SUCCESS', memberIcons: g.icons });
  });

  route('post', `${S}/member-icon-set`, (ctx, facts) => {
    const g = iconGroup(ctx, facts);
    if (!g) return reply('NOT_FOUND', null, say(ctx, 'Group not found.', 'Групп олдсонгүй.'));
    const list = bodyOf(ctx).memberIcons;
    const numbers = numbersOf(g);
    // Entries may name the admin, members or invited numbers. An empty icon is allowed, so a
    // nickname can stand without a picture, but nickName must be text. One bad entry refuses the
    // whole list.
    const valid =
      Array.isArray(list) &&
      list.every(
        (entry) =>
          entry &&
          numbers.includes(entry.member) &&
          (entry.icon === '' || ICONS.includes(entry.icon)) &&
          typeof entry.nickName === 'string' &&
          entry.nickName.length <= NICKNAME_MAX,
      );
    if (!valid) {
      return success(
        { responseStatus: 'INVALID', memberIcons: g.icons },
        say(ctx, 'Check the icons and names.', 'Зураг, нэрээ шалгана уу.'),
      );
    }
    // Replaces the whole set, so numbers left out lose their entry and an empty list clears it.
    // Copying the three fields keeps other properties of the request out of the state.
    g.icons = list.map((entry) => ({ member: entry.member, icon: entry.icon, nickName: entry.nickName }));
    return success({ responseStatus: 'SUCCESS', memberIcons: g.icons }, say(ctx, 'Saved.', 'Хадгалагдлаа.'));
  });

  route('get', `${S}/data/share-options`, () => success(SHARE_OPTIONS));

  route('post', `${S}/data/share`, (ctx, facts) => {
    const body = bodyOf(ctx);
    const g = groupOfAdmin(facts.isdn);
    if (!g)
      return reply('NOT_ADMIN', null, say(ctx, 'Only the admin can share data.', 'Зөвхөн админ дата хуваалцана.'));
    // Asking for ACTIVE shuts out a member whose removal is waiting.
    const target = g.members.find((m) => m.isdn === body.memberIsdn && m.status === 'ACTIVE');
    if (!target)
      return reply('NOT_MEMBER', null, say(ctx, 'Choose a member of your group.', 'Группийн гишүүнээ сонгоно уу.'));
    // Accepts the amount as a number or as text. A missing value gives NaN, which equals no option
    // key and is refused.
    const amount = Number(body.shareMB);
    if (!SHARE_OPTIONS.some((o) => o.key === amount))
      return reply('INVALID_PARAMETER', null, say(ctx, 'Choose an amount.', 'Хэмжээгээ сонгоно уу.'));
    // With 500 MB already shared in KG1001, 2048 more gives 2548 and passes; a further 1024 would
    // give 3572 and is refused.
    if (sharedOf(g) + amount > ADMIN_SHAREABLE_MB) {
      return reply(
        'NOT_ENOUGH_DATA',
        null,
        say(ctx, 'You do not have that much data to share.', 'Хуваалцах дата хүрэлцэхгүй байна.'),
      );
    }
    // Shares add up on the member's record: 500 followed by 1024 makes 1524.
    target.dataMB = (target.dataMB || 0) + amount;
    return success(
      null,
      say(ctx, `You shared ${amount}MB with ${target.isdn}.`, `${target.isdn} дугаартай ${amount}MB дата хуваалцлаа.`),
    );
  });

  // Fixed demo figures that agree with each other: 10 GB less 2 GB and 1.5 GB used leaves 6.5 GB.
  // Only the texts depend on the request.
  function groupPackage(ctx) {
    return {
      packageFlag: 'GROUP',
      maxShareableMB: 0,
      name: say(ctx, 'Kinlo group data', 'Kinlo группийн дата'),
      initVolume: '10GB',
      usedVolume: '2GB',
      usedOtherVolume: '1.5GB',
      balanceVolume: '6.5GB',
      shared: true,
      sharedWarning: say(
        ctx,
        'Every member of the group uses this package.',
        'Энэ багцыг группийн бүх гишүүн хэрэглэнэ.',
      ),
      endDate: '2027-01-31',
    };
  }

  route('get', `${S}/data/usage`, (ctx, facts) => {
    const g = groupOf(facts.isdn);
    if (!g)
      return reply('NOT_MEMBER', null, say(ctx, 'You are not in a Kinlo group.', 'Та Kinlo группт байхгүй байна.'));
    const who = typeof ctx.query.member === 'string' ? ctx.query.member : '';
    // With a member in the query the reply is that number's view: the group package plus what the
    // admin shared with it. Without one, it is the caller's view further down.
    if (who) {
      if (!numbersOf(g).includes(who))
        return reply('NOT_MEMBER', null, say(ctx, 'Not a member of your group.', 'Группийн гишүүн биш.'));
      const list = [groupPackage(ctx)];
      const m = g.members.find((x) => x.isdn === who);
      if (m && m.dataMB > 0) {
        list.push({
          packageFlag: 'SHARED_BY_ADMIN',
          name: say(ctx, 'Data shared by the admin', 'Админаас хуваалцсан дата'),
          initVolume: `${m.dataMB}MB`,
          usedVolume: '0MB',
          balanceVolume: `${m.dataMB}MB`,
          shared: true,
          sharedWarning: say(ctx, 'The admin shares this data with you.', 'Админ танд энэ датаг хуваалцсан.'),
          endDate: '2027-01-31',
        });
      }
      return success(list);
    }
    const list = [groupPackage(ctx)];
    const admin = state.subscriberByIsdn(g.admin);
    // Shown just to an admin on a postpaid plan. With 500 MB shared, 2572 MB can still be shared
    // (3072 - 500) and the balance reads 4620MB (5120 - 500).
    if (g.admin === facts.isdn && admin && admin.profile.rateplan === 'postpaid') {
      const shared = sharedOf(g);
      list.push({
        packageFlag: 'INCLUSIVE_ADMIN',
        maxShareableMB: Math.max(0, ADMIN_SHAREABLE_MB - shared),
        name: say(ctx, 'Inclusive data', 'Багц дата'),
        initVolume: '5GB',
        usedVolume: `${shared}MB`,
        balanceVolume: `${5120 - shared}MB`,
        shared: false,
        endDate: '2027-01-31',
      });
    }
    if (g.autoData) {
      list.push({
        packageFlag: 'SHARED_ADDON',
        name: say(ctx, 'Shared 5GB data', 'Хамтын 5GB дата'),
        initVolume: '5GB',
        usedVolume: '300KB',
        balanceVolume: '5GB',
        shared: true,
        sharedWarning: say(ctx, 'The monthly 5GB add-on of the group.', 'Группийн сарын 5GB нэмэлт дата.'),
        endDate: '2027-01-31',
      });
    }
    return success(list);
  });

  route('get', `${S}/charge-data/register`, (ctx, facts) => {
    const g = groupOfAdmin(facts.isdn);
    if (!g) return reply('NOT_ADMIN', null, say(ctx, 'Only the admin can do this.', 'Зөвхөн админ хийх боломжтой.'));
    // Postpaid admins skip the balance test. For others a unit text that does not parse counts as
    // 0; a balance of exactly 5000 is enough.
    if (facts.rateplan !== 'postpaid' && (parseFloat(facts.unit) || 0) < ADDON_FEE) {
      return reply(
        'REQUEST_FAILED',
        null,
        say(
          ctx,
          'Your unit balance is not enough for the 5GB add-on.',
          'Таны нэгж 5GB нэмэлт датанд хүрэлцэхгүй байна.',
        ),
      );
    }
    g.autoData = true;
    return success(null, say(ctx, 'The shared 5GB data is on.', 'Хамтын 5GB дата идэвхжлээ.'));
  });

  route('get', `${S}/charge-data/cancel`, (ctx, facts) => {
    const g = groupOfAdmin(facts.isdn);
    if (!g) return reply('NOT_ADMIN', null, say(ctx, 'Only the admin can do this.', 'Зөвхөн админ хийх боломжтой.'));
    g.autoData = false;
    return success(null, say(ctx, 'The shared 5GB data is off.', 'Хамтын 5GB дата цуцлагдлаа.'));
  });

  route('get', `${S}/auto-recharge/products`, (ctx) => success(inLanguage(PRODUCTS, languageOf(ctx))));

  route('post', `${S}/auto-recharge/relation`, (ctx, facts) => {
    const body = bodyOf(ctx);
    const g = groupOf(facts.isdn);
    if (!g || String(body.groupId) !== g.id)
      return reply('NOT_FOUND', null, say(ctx, 'Group not found.', 'Групп олдсонгүй.'));
    const asked = Array.isArray(body.memberList) ? body.memberList.filter((n) => typeof n === 'string') : [];
    // Lists both directions for each number asked about. In the demo data 99110007 has 99110002 in
    // its chargeList, and 99110002 has 99110007 in its chargedByList, both with product 5000.
    const relationList = asked.map((isdn) => ({
      isdn,
      chargeList: f()
        .relations.filter((r) => r.payer === isdn)
        .map((r) => ({ isdn: r.member, productCode: r.productCode })),
      chargedByList: f()
        .relations.filter((r) => r.member === isdn)
        .map((r) => ({ isdn: r.payer, productCode: r.productCode })),
    }));
    return success({ relationList });
  });

  // Returns either a refusal, which is a finished reply, or the target and product. The check and
  // register routes both call it, so registering enforces the rules even if the check was not
  // called first.
  function rechargeCheck(ctx, facts) {
    const body = bodyOf(ctx);
    const g = groupOf(facts.isdn);
    const target = typeof body.memberIsdn === 'string' ? body.memberIsdn : '';
    const refuse = (code, en, mn) => ({ refusal: reply(code, null, say(ctx, en, mn)) });
    // Uses the admin and joined members instead of numbersOf, because an invited number cannot be
    // a target. The caller cannot choose their own number either.
    if (!g || target === facts.isdn || ![g.admin, ...g.members.map((m) => m.isdn)].includes(target)) {
      return refuse('NOT_MEMBER', 'Choose a member of your group.', 'Группийн гишүүнээ сонгоно уу.');
    }
    const product = PRODUCTS.find((p) => p.code === body.productCode);
    if (!product) return refuse('PRODUCT_REQUIRED', 'Choose a recharge card.', 'Цэнэглэх картаа сонгоно уу.');
    // One relation per payer and target, whatever the card, so changing the product means stopping
    // the old recharge first.
    if (f().relations.some((r) => r.payer === facts.isdn && r.member === target)) {
      return refuse('ALREADY_REGISTERED', `You already recharge ${target}.`, `Та ${target} дугаарыг цэнэглэж байна.`);
    }
    return { target, product };
  }

  route('post', `${S}/auto-recharge/register/check`, (ctx, facts) => {
    const checked = rechargeCheck(ctx, facts);
    if (checked.refusal) return checked.refusal;
    const { target, product } = checked;
    return success(
      null,
      say(
        ctx,
        `${target} will be recharged with ${product.name.en} (${product.price}₮) on the first day of every month. Continue?`,
        `${target} дугаарыг сар бүрийн 1-нд ${product.name.mn} (${product.price}₮) картаар цэнэглэнэ. Үргэлжлүүлэх үү?`,
      ),
    );
  });

  route('post', `${S}/auto-recharge/register`, (ctx, facts) => {
    const checked = rechargeCheck(ctx, facts);
    if (checked.refusal) return checked.refusal;
    f().relations.push({ payer: facts.isdn, member: checked.target, productCode: checked.product.code });
    return success(null, say(ctx, 'The auto recharge is registered.', 'Автомат цэнэглэлт бүртгэгдлээ.'));
  });

  route('get', `${S}/auto-recharge/stop`, (ctx, facts) => {
    const target = typeof ctx.query.memberIsdn === 'string' ? ctx.query.memberIsdn : '';
    // The length is compared after filtering to tell whether a relation was removed. Only the
    // payer's own relation matches; the recharged member cannot stop it here.
    const before = f().relations.length;
    f().relations = f().relations.filter((r) => !(r.payer === facts.isdn && r.member === target));
    if (f().relations.length === before) {
      return reply(
        'NOT_REGISTERED',
        null,
        say(ctx, `You do not recharge ${target}.`, `Та ${target} дугаарыг цэнэглэдэггүй.`),
      );
    }
    return success(null, say(ctx, 'The auto recharge is stopped.', 'Автомат цэнэглэлт зогслоо.'));
  });

  // The New-Year family game.
  route('get', `${S}/game/home`, (ctx, facts) => {
    if (!groupOf(facts.isdn)) return success({ desc: 'NOT_FAMILY_MEMBER' });
    // The players list does not exist until the first registration, and a reset removes it again,
    // hence the empty default.
    return success({ desc: (f().players || []).includes(facts.isdn) ? 'SUCCESS' : 'NOT_REGISTERED_GAME' });
  });
  route('get', `${S}/game/register`, (ctx, facts) => {
    if (!groupOf(facts.isdn))
      return reply('NOT_FAMILY_MEMBER', null, say(ctx, 'Join a Kinlo group first.', 'Эхлээд Kinlo группт нэгдэнэ үү.'));
    f().players = [...(f().players || []), facts.isdn];
    return success(null, say(ctx, 'You are registered for the game.', 'Та тоглоомд бүртгэгдлээ.'));
  });
  // Draws on the same counter as the group ids, so a session started between two group creations
  // leaves a gap in the KG numbers.
  route('get', `${S}/game/session/create`, (ctx, facts) => success(`NY-${facts.isdn}-${f().seq++}`));
};

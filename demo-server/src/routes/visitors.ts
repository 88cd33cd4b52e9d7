// Enveloped requests about visitors: accounts, plans, device tokens, push categories and the
// notifications list.
import type { FastifyInstance } from 'fastify';

import { FAMILY_PATH, findEntry, isCompany, present, type Json } from '../catalog';
import { notificationSeeds, pushCategories } from '../data/community';
import { AttemptLimiter, Gate, Quota } from '../limits';
import { hashPassword, verifyPassword } from '../passwords';
import { MAX_PLANS, schemas } from '../schemas';
import { newId, type PlanRecord, type UserRecord } from '../store';

import { fail, ok, params, query, record, text, tooMany, type Context } from './context';

/**
 * Applies to new accounts only; sign-in does not test the length. The upper bound comes from the
 * signUp schema.
 */
export const MIN_PASSWORD = 8;

/**
 * Copies named members instead of removing some, so salt and hash stay out of replies, as would a
 * member added to UserRecord later.
 */
const publicUser = (user: Readonly<UserRecord>): Json => {
  const out: Json = { _id: user._id, fullName: user.fullName ?? '', email: user.email ?? '' };
  if (user.authType) out.authType = user.authType;
  return out;
};

/**
 * Sign-up stores this form and sign-in looks it up, so capitals and outer spaces do not matter.
 * Both must keep using it, or existing accounts would no longer be found.
 */
const normaliseEmail = (email: string): string => email.trim().toLowerCase();
/**
 * No sign, point or exponent gets through, so Number() on a match gives a whole number of zero or
 * more.
 */
const DIGITS = /^\d{1,16}$/;

const MINUTE = 60000;

export function visitorRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  // Every request that writes counts against its address; sign-in has its own limits below.
  const writes = new Quota(ctx.quotas.writes, 10 * MINUTE, ctx.now);
  // One count for both ways of creating an account: the password form and the first social
  // sign-in.
  const signUps = new Quota(ctx.quotas.signUps, 60 * MINUTE, ctx.now);
  // buildServer passes this same instance to the content, review and picture routes, so their POST
  // and DELETE requests draw on the same quota.
  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'POST' && request.method !== 'DELETE') return;
    // request.url is the full path, so the /api prefix belongs here although the routes below are
    // registered without it.
    if (request.url.startsWith('/api/clients/signin')) return;
    // Runs before the body is parsed, so a refused request costs little. Zero lets the request
    // through; anything above it is the wait passed on in the refusal.
    const wait = writes.take(request.ip);
    if (wait > 0) return tooMany(reply, wait, 'Too many changes from this address.');
  });

  // Password hashes run a few at a time (each takes a thread and 16 MB for a while); a flood
  // beyond the line is turned away at once.
  const hashing = new Gate(4, 32);

  app.post('/clients/signup', { schema: schemas.signUp }, async (request, reply) => {
    const body = record(request.body) ?? {};
    const fullName = text(body.fullName);
    const email = text(body.email);
    const password = typeof body.password === 'string' ? body.password : '';
    if (!fullName || !email || !password)
      return fail(reply, 400, 'Full name, e-mail and password are required');
    // Asks for one @, no white space, and a dot inside the part after the @. It tests the trimmed
    // text because that is what gets stored.
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email.trim()))
      return fail(reply, 400, 'Please enter a valid e-mail address');
    if (password.length < MIN_PASSWORD)
      return fail(reply, 400, `The password must have at least ${MIN_PASSWORD} characters`);
    const key = normaliseEmail(email);
    // Only password accounts count: a social account with the same e-mail does not block a
    // sign-up. Looking here first spares a duplicate both the quota and the hash.
    if (store.data.users.some((u) => !u.authType && u.email === key)) {
      return fail(reply, 409, 'An account with this e-mail already exists');
    }
    // Taken after the form checks, so mistyped forms do not use up the address's sign-ups.
    const wait = signUps.take(request.ip);
    if (wait > 0) return tooMany(reply, wait, 'Too many new accounts from this address.');
    const { salt, hash } = await hashing.run(() => hashPassword(password));
    // Checked again after the wait: two sign-ups with one address may have raced.
    if (store.data.users.some((u) => !u.authType && u.email === key)) {
      return fail(reply, 409, 'An account with this e-mail already exists');
    }
    // Nothing is awaited between the second check and the insert, so no other sign-up can slip in
    // between. An await added here would bring the race back.
    const user: UserRecord = {
      _id: newId(),
      email: key,
      fullName: fullName.trim(),
      salt,
      hash,
      createdAt: new Date().toISOString(),
    };
    const companyId = text(body.companyId);
    if (companyId) user.companyId = companyId;
    return ok(publicUser(store.insert('users', user)));
  });

  // Failed sign-ins: a few per account from one address, more across accounts, in 10 minutes.
  const perAccount = new AttemptLimiter(5, 600000, ctx.now);
  // Catches guesses spread over many accounts, which the limiter above sees as separate keys: five
  // failures on each of six accounts make up these 30.
  const perAddress = new AttemptLimiter(30, 600000, ctx.now);

  app.post('/clients/signin', { schema: schemas.signIn }, async (request, reply) => {
    const body = record(request.body) ?? {};
    const email = text(body.email);
    const password = typeof body.password === 'string' ? body.password : '';
    if (!email || !password) return fail(reply, 400, 'E-mail and password are required');
    const key = normaliseEmail(email);
    // An address contains no space, so the first space always divides the two parts and different
    // pairs cannot share a key.
    const accountKey = `${request.ip} ${key}`;
    // The longer of the two waits, so a caller who waits it out is not then held by the other
    // limiter. Refused attempts return before anything is reserved.
    const wait = Math.max(perAccount.wait(accountKey), perAddress.wait(request.ip));
    if (wait > 0) return tooMany(reply, wait, 'Too many sign-in attempts.');
    // Counted as failed before the hash is awaited: attempts sent in parallel all see the ones
    // before them. A right password takes its attempt back.
    const accountAt = perAccount.reserve(accountKey);
    // The returned values identify these two reservations, so that exactly they can be released
    // below.
    const addressAt = perAddress.reserve(request.ip);
    const user = store.data.users.find((u) => !u.authType && u.email === key);
    // Stays undefined for an unknown e-mail. The attempt still goes through the gate and
    // verifyPassword, and ends in the same 401 as a wrong password.
    const stored = user?.salt && user.hash ? { salt: user.salt, hash: user.hash } : undefined;
    let matches: boolean;
    try {
      matches = await hashing.run(() => verifyPassword(password, stored));
    } catch (error) {
      // Turned away unchecked (the server is busy): not a guess.
      perAccount.release(accountKey, accountAt);
      perAddress.release(request.ip, addressAt);
      // Goes on to the server's error handler, which keeps a 503 and adds Retry-After to it.
      throw error;
    }
    // Both reservations are left standing here, and that is what makes the attempt count as
    // failed.
    if (!user || !matches) return fail(reply, 401, 'Wrong e-mail or password');
    // The account's failures are all forgotten, but the address gets back only this attempt. After
    // 12 failures on other accounts, one right password leaves the 12 in place, so signing in to
    // one's own account does not reset the count.
    perAccount.clear(accountKey);
    perAddress.release(request.ip, addressAt);
    return ok(publicUser(user));
  });

  // The provider's credentials are neither checked nor kept: this server cannot reach the
  // providers, and it needs only who the visitor is.
  app.post('/clients/socialAuth/', { schema: schemas.socialAuth }, async (request, reply) => {
    const body = record(request.body) ?? {};
    const authType = text(body.authType);
    // The schema admits a whole number or a text; turning numbers into text lets 123 and "123"
    // find the same user.
    const uuid = typeof body.uuid === 'number' ? String(body.uuid) : text(body.uuid);
    if (body.authorized !== true || !authType || !uuid) {
      return fail(reply, 400, 'An authorized sign-in with authType and uuid is required');
    }
    // The pair is the identity: the same uuid under another authType is another user, and the
    // e-mail plays no part.
    const known = store.data.users.find((u) => u.authType === authType && u.uuid === uuid);
    // A returning visitor creates nothing, so only a first sign-in spends the quota.
    if (!known) {
      const wait = signUps.take(request.ip);
      if (wait > 0) return tooMany(reply, wait, 'Too many new accounts from this address.');
    }
    // The picture is part of every change, so signing in without one sets it to null. Name, e-mail
    // and company are replaced only when sent.
    const change: Partial<UserRecord> = { picture: text(body.picture) ?? null };
    const fullName = text(body.fullName);
    if (fullName) change.fullName = fullName;
    // Tested by type alone, so even an empty text replaces the stored one. It is kept as sent,
    // since e-mail lookups skip users with an authType.
    if (typeof body.email === 'string') change.email = body.email;
    const companyId = text(body.companyId);
    if (companyId) change.companyId = companyId;
    // The change never holds _id, authType, uuid or createdAt, so an update leaves a user's
    // identity and creation time alone.
    const user = known
      ? store.update('users', known, change)
      : store.insert('users', {
          _id: newId(),
          authType,
          uuid,
          createdAt: new Date().toISOString(),
          ...change,
        });
    return ok(publicUser(user));
  });

  // Plans carry what the plans page and the map show of their item.
  const presentPlan = (plan: Readonly<PlanRecord>, origin: string): Json => {
    // A plan whose item is not in the catalog is still returned, with just its own four members,
    // so it can be seen and removed.
    const entry = findEntry(plan.itemId);
    const out: Json = {};
    if (entry) {
      const item = present(entry, origin, ctx.reviewsOf);
      // A plan is addressed by itemId, so the item's own _id is not passed off as the plan's.
      delete item._id;
      Object.assign(out, item);
      out.title = item.title ?? item.name ?? '';
      const thumbnail = (item.imageurls as Json | undefined)?.thumbnail;
      out.image =
        typeof thumbnail === 'string'
          ? thumbnail
          : `${origin}/api${FAMILY_PATH[entry.family]}/${plan.itemId}/image`;
    }
    // The plan's members are spread last, so they win over members of the item with the same name.
    return { ...out, itemId: plan.itemId, type: plan.type, userId: plan.userId, order: plan.order };
  };
  // Reading, adding, removing and reordering all answer with the user's whole list, so a caller
  // can replace its copy instead of patching it.
  const plansReply = (userId: string, origin: string) =>
    ok(store.plansOf(userId).map((p) => presentPlan(p, origin)));

  app.get('/clients-public/getPlans/', { schema: schemas.user }, async (request, reply) => {
    const userId = text(query(request).userId);
    if (!userId) return fail(reply, 400, 'userId is missing');
    if (!store.userById(userId)) return fail(reply, 404, 'Unknown user');
    return plansReply(userId, ctx.origin(request));
  });

  app.post('/clients-public/plans/', { schema: schemas.addPlan }, async (request, reply) => {
    const body = record(request.body) ?? {};
    const userId = text(body.userId);
    const itemId = text(body.itemId);
    if (!userId || !itemId) return fail(reply, 400, 'userId and itemId are required');
    if (!store.userById(userId)) return fail(reply, 404, 'Unknown user');
    const entry = findEntry(itemId);
    if (!entry) return fail(reply, 404, 'Unknown item');
    const plans = store.plansOf(userId);
    // Adding an item twice changes nothing and returns the list as it is. This comes before the
    // limit, so a user with 500 plans can repeat an old one without a 413.
    if (!plans.some((p) => p.itemId === itemId)) {
      if (plans.length >= MAX_PLANS)
        return fail(reply, 413, `A user may keep at most ${MAX_PLANS} plans`);
      const type = text(body.type) ?? entry.family;
      // Order counts from zero: with three plans kept, the new one gets 3. A new list is handed
      // over rather than changing the one the store returned.
      store.setPlans(userId, [...plans, { itemId, type, userId, order: plans.length }]);
    }
    return plansReply(userId, ctx.origin(request));
  });

  app.delete(
    '/clients-public/plans/:userId/:itemId',
    { schema: schemas.planParams },
    async (request, reply) => {
      const { userId = '', itemId = '' } = params(request);
      if (!store.userById(userId)) return fail(reply, 404, 'Unknown user');
      // Removing an item that is not planned leaves the list as it was and still succeeds, so a
      // repeated request does no harm.
      store.setPlans(
        userId,
        store.plansOf(userId).filter((p) => p.itemId !== itemId),
      );
      return plansReply(userId, ctx.origin(request));
    },
  );

  // The new order is the order of the list sent; plans it does not name follow in their old order.
  app.post(
    '/clients-public/updatePlans',
    { schema: schemas.reorderPlans },
    async (request, reply) => {
      const body = record(request.body) ?? {};
      const userId = text(body.userId);
      if (!userId || !Array.isArray(body.clientPlans))
        return fail(reply, 400, 'userId and clientPlans are required');
      if (!store.userById(userId)) return fail(reply, 404, 'Unknown user');
      const current = store.plansOf(userId);
      // Only itemId is read from each entry; type, userId and order sent along have no effect.
      const wanted = body.clientPlans.map((p) => text(record(p)?.itemId));
      if (wanted.some((id) => id === undefined))
        return fail(reply, 400, 'Every plan needs an itemId');
      const reordered: Readonly<PlanRecord>[] = [];
      for (const id of wanted) {
        // Names the user does not have, and repeats, are passed over. With A, B, C kept and C, X,
        // C, A sent, this loop gives C, A, and the line after it adds B.
        const plan = current.find((p) => p.itemId === id);
        if (plan && !reordered.includes(plan)) reordered.push(plan);
      }
      // The filter finishes before push adds anything, so it sees just the plans named above.
      // Together the two steps neither lose nor double a plan, even when the list sent is empty or
      // out of date.
      reordered.push(...current.filter((p) => !reordered.includes(p)));
      store.setPlans(userId, reordered);
      return plansReply(userId, ctx.origin(request));
    },
  );

  app.post('/clients/addDeviceToken/', { schema: schemas.deviceToken }, async (request, reply) => {
    const body = record(request.body) ?? {};
    const deviceToken = text(body.deviceToken);
    if (!deviceToken) return fail(reply, 400, 'deviceToken is missing');
    // Null or absent means a device with no user, which is allowed. A value that text() turns into
    // undefined is answered like an unknown user.
    const userId = body.userId === null || body.userId === undefined ? null : text(body.userId);
    if (userId === undefined || (userId !== null && !store.userById(userId))) {
      return fail(reply, 404, 'Unknown user');
    }
    // userId is in every change, even as null, while os and companyId are included only when sent.
    const change: Record<string, unknown> = { userId };
    const os = text(body.os);
    if (os) change.os = os;
    const companyId = text(body.companyId);
    if (companyId) change.companyId = companyId;
    const device = store.upsertDevice(deviceToken, change);
    return ok({ deviceToken: device.deviceToken, os: device.os, userId: device.userId ?? null });
  });

  app.get(
    '/notifications/getNotificationCategories/',
    { schema: schemas.company },
    async (request, reply) => {
      const companyId = text(query(request).companyId);
      if (!companyId) return fail(reply, 400, 'companyId is missing');
      if (!isCompany(companyId)) return fail(reply, 404, 'Unknown company');
      return ok(pushCategories);
    },
  );

  // Serves both as the default for devices that never chose and as the list that saved choices are
  // checked against.
  const allCategories = pushCategories.map((c) => c._id);

  // A device that never chose receives every category.
  app.get(
    '/notifications/getPushCategories/',
    { schema: schemas.device },
    async (request, reply) => {
      const deviceToken = text(query(request).deviceToken);
      if (!deviceToken) return fail(reply, 400, 'deviceToken is missing');
      // Uses ?? so that a saved empty list stays empty: choosing no category differs from never
      // having chosen.
      const categories = store.device(deviceToken)?.categories ?? allCategories;
      return ok({ deviceToken, categories });
    },
  );

  app.post(
    '/notifications/savePushCategories/',
    { schema: schemas.savePushCategories },
    async (request, reply) => {
      const body = record(request.body) ?? {};
      // The query's token wins when the body names one too.
      const deviceToken = text(query(request).deviceToken) ?? text(body.deviceToken);
      if (!deviceToken) return fail(reply, 400, 'deviceToken is missing');
      const categories = body.categories;
      if (!Array.isArray(categories) || categories.some((c) => typeof c !== 'string')) {
        return fail(reply, 400, 'categories must be a list of category identifiers');
      }
      // One unknown category refuses the whole save, so a choice is never stored in part.
      const unknown = (categories as string[]).filter((c) => !allCategories.includes(c));
      if (unknown.length > 0) return fail(reply, 400, 'Unknown category');
      // The Set drops repeats and keeps the first of each: a, b, a is saved as a, b.
      const device = store.upsertDevice(deviceToken, {
        categories: [...new Set(categories as string[])],
      });
      return ok({ deviceToken, categories: device.categories });
    },
  );

  app.get(
    '/notifications/getNotifications',
    { schema: schemas.notifications },
    async (request, reply) => {
      const q = query(request);
      const from = typeof q.from === 'string' && DIGITS.test(q.from) ? Number(q.from) : undefined;
      const to = typeof q.to === 'string' && DIGITS.test(q.to) ? Number(q.to) : undefined;
      // Compared with undefined because 0 is a valid time and would fail a plain truth test.
      if (from === undefined || to === undefined)
        return fail(reply, 400, 'from and to must be times in milliseconds');
      const token = text(q.deviceToken);
      // Undefined without a token or a saved choice, and then the filter below lets every seed
      // through. An empty choice is still a list, so it lets none through.
      const chosen = token ? store.device(token)?.categories : undefined;
      const seeded = notificationSeeds
        .filter((n) => !chosen || chosen.includes(n.category))
        .map((n) => {
          // Dated back from the server's start, not from the request, so the dates hold still
          // while it runs: hoursAgo 5 on a noon start gives 07:00.
          const out: Json = {
            _id: n._id,
            text: n.text,
            date: new Date(ctx.startedAt - n.hoursAgo * 3600000).toISOString(),
            category: n.category,
          };
          if (n.title) out.title = n.title;
          if (n.itemId) out.itemId = n.itemId;
          if (n.itemType) out.itemType = n.itemType;
          return out;
        });
      // Stored notifications skip the category filter, as those sent through the push route carry
      // no category. Spreading into a new list keeps the sort from reordering the store's own.
      const all = [...store.data.notifications, ...seeded]
        .filter((n) => {
          const at = Date.parse(String(n.date));
          // Both ends are included, and a from later than to gives an empty list rather than an
          // error.
          return at >= from && at <= to;
        })
        .sort((a, b) => Date.parse(String(b.date)) - Date.parse(String(a.date)));
      return ok(all);
    },
  );
}

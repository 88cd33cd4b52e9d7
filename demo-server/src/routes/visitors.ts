// Enveloped requests about visitors: accounts, plans, device tokens, push categories and the
// notifications list.
import type { FastifyInstance } from 'fastify';

import { FAMILY_PATH, findEntry, isCompany, present, type Json } from '../catalog';
import { notificationSeeds, pushCategories } from '../data/community';
import { AttemptLimiter } from '../limits';
import { hashPassword, verifyPassword } from '../passwords';
import { newId, type PlanRecord, type UserRecord } from '../store';

import { fail, ok, params, query, record, text, type Context } from './context';

/**
 * The reply is built field by field rather than copied from the record, so salt, hash, uuid and
 * picture never reach a client. A missing name or e-mail becomes an empty string, while authType
 * is left out for password accounts.
 */
const publicUser = (user: UserRecord): Json => {
  const out: Json = { _id: user._id, fullName: user.fullName ?? '', email: user.email ?? '' };
  if (user.authType) out.authType = user.authType;
  return out;
};

const normaliseEmail = (email: string): string => email.trim().toLowerCase();
/**
 * One to sixteen plain digits, which refuses signs, decimals, exponents and the empty string;
 * Number('') would otherwise pass as 0.
 */
const DIGITS = /^\d{1,16}$/;

export function visitorRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  app.post('/clients/signup', async (request, reply) => {
    const body = record(request.body) ?? {};
    const fullName = text(body.fullName);
    const email = text(body.email);
    // Taken exactly as sent, with no trimming, because sign-in compares it the same way; changing
    // only one of the two routes would lock people out.
    const password = typeof body.password === 'string' ? body.password : '';
    if (!fullName || !email || !password)
      return fail(reply, 400, 'Full name, e-mail and password are required');
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email.trim()))
      return fail(reply, 400, 'Please enter a valid e-mail address');
    const key = normaliseEmail(email);
    // Accounts with an authType are skipped, so a social account with the same e-mail does not
    // block a password account. Checking before the hash spares that work for a known duplicate.
    if (store.data.users.some((u) => !u.authType && u.email === key)) {
      return fail(reply, 409, 'An account with this e-mail already exists');
    }
    const { salt, hash } = await hashPassword(password);
    // Checked again after the wait: two sign-ups with one address may have raced.
    if (store.data.users.some((u) => !u.authType && u.email === key)) {
      return fail(reply, 409, 'An account with this e-mail already exists');
    }
    // Nothing is awaited between the second check and the push, so no other request can slip in
    // the same address.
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
    store.data.users.push(user);
    store.save('users');
    return ok(publicUser(user));
  });

  // Failed sign-ins: a few per account from one address, more across accounts, in 10 minutes.
  const perAccount = new AttemptLimiter(5, 600000, ctx.now);
  // Both limiters are created once, when the routes are registered, so all sign-in requests share
  // their counts and a restart forgets them.
  const perAddress = new AttemptLimiter(30, 600000, ctx.now);

  app.post('/clients/signin', async (request, reply) => {
    const body = record(request.body) ?? {};
    const email = text(body.email);
    const password = typeof body.password === 'string' ? body.password : '';
    if (!email || !password) return fail(reply, 400, 'E-mail and password are required');
    const key = normaliseEmail(email);
    // The address is part of the key, so failures from one place do not lock the account's owner
    // out elsewhere.
    const accountKey = `${request.ip} ${key}`;
    // The longer of the two waits decides, and it is looked up before the password is verified, so
    // a blocked attempt costs no hashing.
    const wait = Math.max(perAccount.wait(accountKey), perAddress.wait(request.ip));
    if (wait > 0) {
      // Both figures round up, so nobody is told to return too early: 61000 ms gives "2 minutes"
      // and a Retry-After of 61 seconds.
      const minutes = Math.ceil(wait / 60000);
      reply.header('Retry-After', String(Math.ceil(wait / 1000)));
      return fail(
        reply,
        429,
        `Too many sign-in attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
      );
    }
    const user = store.data.users.find((u) => !u.authType && u.email === key);
    const stored = user?.salt && user.hash ? { salt: user.salt, hash: user.hash } : undefined;
    // Runs even when no account or no stored hash was found; an unknown e-mail and a wrong
    // password then end in the same 401.
    const matches = await verifyPassword(password, stored);
    if (!user || !matches) {
      perAccount.fail(accountKey);
      perAddress.fail(request.ip);
      return fail(reply, 401, 'Wrong e-mail or password');
    }
    // Only the account's count is cleared. The address keeps its failures, so signing in to one
    // account does not renew the tries against others.
    perAccount.clear(accountKey);
    return ok(publicUser(user));
  });

  // The provider's credentials are neither checked nor kept: this server cannot reach the
  // providers, and it needs only who the visitor is.
  app.post('/clients/socialAuth/', async (request, reply) => {
    const body = record(request.body) ?? {};
    const authType = text(body.authType);
    // A numeric uuid becomes a string, so 42 and "42" find the same visitor.
    const uuid = typeof body.uuid === 'number' ? String(body.uuid) : text(body.uuid);
    if (body.authorized !== true || !authType || !uuid) {
      return fail(reply, 400, 'An authorized sign-in with authType and uuid is required');
    }
    // The pair identifies the visitor: the same uuid under another authType is a different user.
    // Search and push run without an await between them, so two first sign-ins cannot create two
    // records.
    let user = store.data.users.find((u) => u.authType === authType && u.uuid === uuid);
    if (!user) {
      user = { _id: newId(), authType, uuid, createdAt: new Date().toISOString() };
      store.data.users.push(user);
    }
    // A name is replaced only when one is sent, so a later sign-in without it keeps the old one.
    // The picture differs: leaving it out resets it to null.
    const fullName = text(body.fullName);
    if (fullName) user.fullName = fullName;
    if (typeof body.email === 'string') user.email = body.email;
    user.picture = text(body.picture) ?? null;
    const companyId = text(body.companyId);
    if (companyId) user.companyId = companyId;
    store.save('users');
    return ok(publicUser(user));
  });

  // Plans carry what the plans page and the map show of their item.
  const presentPlan = (plan: PlanRecord, origin: string): Json => {
    // A plan whose item is no longer in the catalog is still listed, with just its own four
    // fields.
    const entry = findEntry(plan.itemId);
    const out: Json = {};
    if (entry) {
      const item = present(entry, origin, ctx.reviewsOf);
      delete item._id;
      Object.assign(out, item);
      out.title = item.title ?? item.name ?? '';
      // An item without a thumbnail address gets the image route of its family instead.
      const thumbnail = (item.imageurls as Json | undefined)?.thumbnail;
      out.image =
        typeof thumbnail === 'string'
          ? thumbnail
          : `${origin}/api${FAMILY_PATH[entry.family]}/${plan.itemId}/image`;
    }
    // The plan's fields come last so that they win over item fields of the same name, such as
    // type.
    return { ...out, itemId: plan.itemId, type: plan.type, userId: plan.userId, order: plan.order };
  };
  // Reading, adding, removing and reordering all answer with the complete list in its order, read
  // afresh from the store after any change.
  const plansReply = (userId: string, origin: string) =>
    ok(store.plansOf(userId).map((p) => presentPlan(p, origin)));

  app.get('/clients-public/getPlans/', async (request, reply) => {
    const userId = text(query(request).userId);
    if (!userId) return fail(reply, 400, 'userId is missing');
    if (!store.userById(userId)) return fail(reply, 404, 'Unknown user');
    return plansReply(userId, ctx.origin(request));
  });

  app.post('/clients-public/plans/', async (request, reply) => {
    const body = record(request.body) ?? {};
    const userId = text(body.userId);
    const itemId = text(body.itemId);
    if (!userId || !itemId) return fail(reply, 400, 'userId and itemId are required');
    if (!store.userById(userId)) return fail(reply, 404, 'Unknown user');
    const entry = findEntry(itemId);
    if (!entry) return fail(reply, 404, 'Unknown item');
    // plansOf returns a new array, so the push below changes nothing in the store until setPlans
    // takes the list.
    const plans = store.plansOf(userId);
    // Adding an item twice is no error: the list is returned unchanged.
    if (!plans.some((p) => p.itemId === itemId)) {
      plans.push({ itemId, type: text(body.type) ?? entry.family, userId, order: plans.length });
      store.setPlans(userId, plans);
    }
    return plansReply(userId, ctx.origin(request));
  });

  app.delete('/clients-public/plans/:userId/:itemId', async (request, reply) => {
    const { userId = '', itemId = '' } = params(request);
    if (!store.userById(userId)) return fail(reply, 404, 'Unknown user');
    // Removing an item that is not planned succeeds too. setPlans renumbers the rest, so orders 0,
    // 1, 2 without the middle one become 0, 1.
    store.setPlans(
      userId,
      store.plansOf(userId).filter((p) => p.itemId !== itemId),
    );
    return plansReply(userId, ctx.origin(request));
  });

  // The new order is the order of the list sent; plans it does not name follow in their old order.
  app.post('/clients-public/updatePlans', async (request, reply) => {
    const body = record(request.body) ?? {};
    const userId = text(body.userId);
    if (!userId || !Array.isArray(body.clientPlans))
      return fail(reply, 400, 'userId and clientPlans are required');
    if (!store.userById(userId)) return fail(reply, 404, 'Unknown user');
    const current = store.plansOf(userId);
    const wanted = body.clientPlans.map((p) => text(record(p)?.itemId));
    if (wanted.some((id) => id === undefined))
      return fail(reply, 400, 'Every plan needs an itemId');
    // With plans A, B, C and a request for C, X, C, the loop takes C once and ignores the unknown
    // X; A and B are then appended, giving C, A, B.
    const reordered: PlanRecord[] = [];
    for (const id of wanted) {
      const plan = current.find((p) => p.itemId === id);
      if (plan && !reordered.includes(plan)) reordered.push(plan);
    }
    reordered.push(...current.filter((p) => !reordered.includes(p)));
    store.setPlans(userId, reordered);
    return plansReply(userId, ctx.origin(request));
  });

  app.post('/clients/addDeviceToken/', async (request, reply) => {
    const body = record(request.body) ?? {};
    const deviceToken = text(body.deviceToken);
    if (!deviceToken) return fail(reply, 400, 'deviceToken is missing');
    // Null or a missing userId means a device without a visitor; any other value must name a known
    // user.
    const userId = body.userId === null || body.userId === undefined ? null : text(body.userId);
    if (userId === undefined || (userId !== null && !store.userById(userId))) {
      return fail(reply, 404, 'Unknown user');
    }
    // upsertDevice merges this object into the record, so os and companyId are added only when
    // sent, which keeps earlier values. userId is always present: registering without one detaches
    // the previous visitor.
    const change: Record<string, unknown> = { userId };
    const os = text(body.os);
    if (os) change.os = os;
    const companyId = text(body.companyId);
    if (companyId) change.companyId = companyId;
    const device = store.upsertDevice(deviceToken, change);
    return ok({ deviceToken: device.deviceToken, os: device.os, userId: device.userId ?? null });
  });

  app.get('/notifications/getNotificationCategories/', async (request, reply) => {
    const companyId = text(query(request).companyId);
    if (!companyId) return fail(reply, 400, 'companyId is missing');
    if (!isCompany(companyId)) return fail(reply, 404, 'Unknown company');
    return ok(pushCategories);
  });

  const allCategories = pushCategories.map((c) => c._id);

  // A device that never chose receives every category.
  app.get('/notifications/getPushCategories/', async (request, reply) => {
    const deviceToken = text(query(request).deviceToken);
    if (!deviceToken) return fail(reply, 400, 'deviceToken is missing');
    // An empty saved list is a choice as well, and stays empty; only a missing one falls back to
    // all categories.
    const categories = store.device(deviceToken)?.categories ?? allCategories;
    return ok({ deviceToken, categories });
  });

  app.post('/notifications/savePushCategories/', async (request, reply) => {
    const body = record(request.body) ?? {};
    const deviceToken = text(query(request).deviceToken) ?? text(body.deviceToken);
    if (!deviceToken) return fail(reply, 400, 'deviceToken is missing');
    const categories = body.categories;
    if (!Array.isArray(categories) || categories.some((c) => typeof c !== 'string')) {
      return fail(reply, 400, 'categories must be a list of category identifiers');
    }
    // One unknown identifier refuses the whole request, before anything is saved.
    const unknown = (categories as string[]).filter((c) => !allCategories.includes(c));
    if (unknown.length > 0) return fail(reply, 400, 'Unknown category');
    // Repeated categories are dropped, keeping the first of each. A token not seen before gets a
    // device record here.
    const device = store.upsertDevice(deviceToken, {
      categories: [...new Set(categories as string[])],
    });
    return ok({ deviceToken, categories: device.categories });
  });

  app.get('/notifications/getNotifications', async (request, reply) => {
    const q = query(request);
    const from = typeof q.from === 'string' && DIGITS.test(q.from) ? Number(q.from) : undefined;
    const to = typeof q.to === 'string' && DIGITS.test(q.to) ? Number(q.to) : undefined;
    // Compared with undefined because 0 is a valid time.
    if (from === undefined || to === undefined)
      return fail(reply, 400, 'from and to must be times in milliseconds');
    const token = text(q.deviceToken);
    // Stays undefined without a token, for an unknown device or for one that never chose, and then
    // no seed is filtered out. The choice applies to the seeds alone; stored notifications have no
    // category.
    const chosen = token ? store.device(token)?.categories : undefined;
    const seeded = notificationSeeds
      .filter((n) => !chosen || chosen.includes(n.category))
      .map((n) => {
        // Dates count back from the server's start, so they hold still while it runs: hoursAgo 2
        // means 7200000 ms before startedAt.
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
    // Spreading into a new array keeps the sort from reordering the stored list. Both ends of the
    // range are included, and an unreadable date compares false and drops out.
    const all = [...store.data.notifications, ...seeded]
      .filter((n) => {
        const at = Date.parse(String(n.date));
        return at >= from && at <= to;
      })
      .sort((a, b) => Date.parse(String(b.date)) - Date.parse(String(a.date)));
    return ok(all);
  });
}

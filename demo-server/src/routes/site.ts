// Everything outside the content API: generated pictures, HTML pages, the development push
// transport and a landing page.
import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { findEntry } from '../catalog';
import {
  companyPrivacyPage,
  helpPage,
  makerPrivacyPage,
  makerTermsPage,
  menuPage,
  notFoundPage,
  ticketPage,
} from '../pages';
import { schemas } from '../schemas';
import { newId, type SentNotification } from '../store';
import { avatar, scene, type PictureKind } from '../svg';

import { sendSvg } from './content';
import { fail, params, record, text, type Context } from './context';

/**
 * 'avatar' is drawn by avatar() and the other five by scene(), so a kind added here needs a
 * drawing in one of the two.
 */
const KINDS: PictureKind[] = ['thumb', 'wide', 'photo', 'share', 'banner', 'avatar'];
const SEED = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * Sends a finished page with status 200 unless the caller passes another, as the ticket and menu
 * routes do with 404.
 */
const html = (reply: FastifyReply, body: string, code = 200) =>
  reply.code(code).header('Content-Type', 'text/html; charset=utf-8').send(body);

/** Pictures under /api, addressed by kind and seed. */
export function pictureRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/pictures/:kind/:seed', async (request, reply) => {
    const { kind = '', seed = '' } = params(request);
    // The cast only satisfies the type of includes; this test is what checks the kind at run time.
    // SEED is anchored at both ends, so a seed with a dot in it, or one of 65 characters, gets the
    // 404.
    if (!KINDS.includes(kind as PictureKind) || !SEED.test(seed))
      return fail(reply, 404, 'No such picture');
    return sendSvg(
      reply,
      kind === 'avatar'
        ? avatar(seed, ctx.labelOf(seed))
        : scene(seed, kind as Exclude<PictureKind, 'avatar'>),
    );
  });
}

export function siteRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/', async (_request, reply) =>
    html(
      reply,
      '<!doctype html><meta charset="utf-8"><title>Demo content server</title>' +
        '<h1>Demo content server</h1><p>The API is under <code>/api</code>. ' +
        '<a href="/terms">Terms</a> · <a href="/privacy">Privacy</a></p>',
    ),
  );
  app.get('/terms', async (_request, reply) => html(reply, makerTermsPage()));
  app.get('/privacy', async (_request, reply) => html(reply, makerPrivacyPage()));
  app.get('/pages/help', async (_request, reply) => html(reply, helpPage()));
  app.get('/pages/privacy', async (_request, reply) => html(reply, companyPrivacyPage()));

  app.get('/pages/ticket/:id', async (request, reply) => {
    const id = params(request).id ?? '';
    const entry = findEntry(id);
    // Two families have a ticket page; an entry of another family gets the same 404 as an unknown
    // id.
    if (!entry || (entry.family !== 'tickets' && entry.family !== 'ticket-packages')) {
      return html(reply, notFoundPage(), 404);
    }
    // Derived from the id alone, so a ticket shows the same code on each request and after a
    // restart: the first 12 of the hash's 64 hex digits, in capitals.
    const code = createHash('sha256').update(id).digest('hex').slice(0, 12).toUpperCase();
    return html(reply, ticketPage(entry, code));
  });

  app.get('/pages/menu/:id', async (request, reply) => {
    const entry = findEntry(params(request).id ?? '');
    return entry ? html(reply, menuPage(entry)) : html(reply, notFoundPage(), 404);
  });
}

/**
 * The development push transport (behind the checks of dev.ts): a page of any other site could
 * otherwise send notifications to every open app.
 */
export function devPushRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/dev/push/events', (request, reply) => {
    // Takes the reply out of Fastify's hands before anything is written; otherwise Fastify would
    // manage a response that has to stay open.
    reply.hijack();
    // The reply is written by hand from here, so the headers set so far (CORS) are copied over.
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      if (value !== undefined) headers[name] = String(value);
    }
    // An event stream must reach the page as it is written: no-transform keeps proxies from
    // recoding it, and X-Accel-Buffering tells nginx not to collect it first.
    reply.raw.writeHead(200, {
      ...headers,
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    // Tells the browser to wait 2000 ms before reconnecting. The line starting with a colon is a
    // comment that EventSource ignores, and the blank line ends the block.
    reply.raw.write('retry: 2000\n: connected\n\n');
    // Joins the hub only once the headers and the preamble are written, so no broadcast can come
    // ahead of them.
    ctx.hub.add(reply.raw);
    request.raw.on('close', () => reply.raw.end());
  });

  app.post('/dev/push/send', { schema: schemas.pushSend }, async (request, reply) => {
    const body = record(request.body) ?? {};
    const message = text(body.message);
    if (!message) return fail(reply, 400, 'message is missing');
    const data = record(body.data) ?? {};
    const itemId = text(data.itemId);
    const itemType = text(data.itemType);
    const date = text(data.date) ?? new Date().toISOString();
    // The default always parses, so only a date that was sent can fail. It is refused before
    // storing because the notifications list compares parsed dates: NaN fails both comparisons,
    // and the entry would never be listed.
    if (Number.isNaN(Date.parse(date))) return fail(reply, 400, 'date must be a date-time text');
    const event = { message, data: { itemId, itemType, date } };
    // Kept with the server's notifications, so the list shows it too.
    const sent: SentNotification = {
      _id: newId(),
      title: message,
      text: message,
      date,
    };
    // Left off altogether when not sent, rather than stored as an undefined member.
    if (itemId) sent.itemId = itemId;
    if (itemType) sent.itemType = itemType;
    // Stored before the broadcast, so an app that reloads its list on the event finds the entry,
    // and it is kept even when no app is connected.
    ctx.store.insert('notifications', sent);
    const delivered = ctx.hub.broadcast(event);
    return { status: 'success', data: { delivered }, message: '' };
  });
}

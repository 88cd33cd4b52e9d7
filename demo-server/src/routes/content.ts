// Bare reads of the catalogue: company, locations, attractions, content lists, item media,
// description pages and the pictures the app addresses by identifier.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  categorized,
  companyRecord,
  featured,
  findEntry,
  findLocation,
  groupAttractions,
  isCompany,
  locations,
  mediaOf,
  nearBy,
  present,
  presentLocation,
  tickets,
  type ListFamily,
} from '../catalog';
import { COMPANY_ID, EDITION_KEY } from '../data/ids';
import { descriptionPage, notFoundPage } from '../pages';
import { schemas } from '../schemas';
import { avatar, marker, scene } from '../svg';

import { fail, ok, params, query, text, type Context } from './context';

/**
 * Sends a drawn picture with its type and an hour of public caching, so a change to a drawing can
 * take that long to reach a client that already holds it. The reply is returned so that async
 * handlers can pass it straight back to Fastify.
 */
export function sendSvg(reply: FastifyReply, svg: string): FastifyReply {
  return reply
    .header('Content-Type', 'image/svg+xml; charset=utf-8')
    .header('Cache-Control', 'public, max-age=3600')
    .send(svg);
}

/**
 * Each base gets the same four routes in the last loop of `contentRoutes`: media, description,
 * image and fullsize.
 */
const ITEM_BASES = [
  '/content-area/items',
  '/curiodex/items',
  '/tickets/packages',
  '/locations/attractions',
];

/**
 * Only `getCompanyId` and `getLocations` wrap their data in the `ok` envelope; the other reads
 * answer bare records, lists, pages or pictures. The shape belongs to each route, so wrapping a
 * bare one would break whoever reads it.
 */
export function contentRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/companies/getCompanyId/', { schema: schemas.companyByName }, async (request, reply) => {
    const name = text(query(request).name);
    if (!name) return fail(reply, 400, 'The edition name is missing');
    if (name !== EDITION_KEY) return fail(reply, 404, 'No company is registered under this name');
    return ok({ _id: COMPANY_ID, name: EDITION_KEY, appFullName: companyRecord('').appFullName });
  });

  app.get('/companies/getOne/:id', async (request, reply) => {
    // A miss here is a 404 with a bare null, not the `fail` envelope, in keeping with the bare
    // record sent on success.
    if (!isCompany(params(request).id)) return reply.code(404).send(null);
    return companyRecord(ctx.origin(request));
  });

  app.get('/locations/getLocations', { schema: schemas.company }, async (request, reply) => {
    const companyId = text(query(request).companyId);
    if (!companyId) return fail(reply, 400, 'companyId is missing');
    if (!isCompany(companyId)) return fail(reply, 404, 'Unknown company');
    const origin = ctx.origin(request);
    return ok(locations.map((l) => presentLocation(l, origin, ctx.reviewsOf)));
  });

  app.get('/locations/default', { schema: schemas.companyAndGroup }, async (request, reply) => {
    const q = query(request);
    const groupId = text(q.groupId);
    if (!text(q.companyId) || !groupId)
      return fail(reply, 400, 'companyId and groupId are required');
    // An unknown company and an unknown group both leave `location` undefined and end in the same
    // 404 with null; only missing parameters get the 400 above.
    const location = isCompany(q.companyId) ? findLocation(groupId) : undefined;
    if (!location) return reply.code(404).send(null);
    return presentLocation(location, ctx.origin(request), ctx.reviewsOf);
  });

  // "exclude" leaves out the entry that stands for the venue itself.
  app.get('/locations/groups/:id/attractions', { schema: schemas.attractions }, async (request) => {
    const origin = ctx.origin(request);
    // Only the exact text `true` counts: `TRUE`, `1` or a repeated parameter (which arrives as a
    // list) keeps the venue's entry in.
    const exclude = query(request).exclude === 'true';
    return groupAttractions(params(request).id ?? '', exclude).map((e) =>
      present(e, origin, ctx.reviewsOf),
    );
  });

  app.get('/locations/attractions/:id/nearBy', async (request) => {
    const origin = ctx.origin(request);
    // When `nearBy` has no list for the identifier, the answer is an empty list with status 200,
    // not a 404.
    return (nearBy(params(request).id ?? '') ?? []).map((e) => present(e, origin, ctx.reviewsOf));
  });

  // Path, family, and whether a groupId is required.
  const lists: [string, ListFamily, boolean][] = [
    ['/content-area/items', 'content-area', false],
    ['/curiodex/items', 'attraction-information', true],
    ['/tickets/packages', 'ticket-packages', true],
  ];
  for (const [path, family, perLocation] of lists) {
    // Builds the handler for one list. `featured` and `categorized` are called with the same
    // arguments, so the parameter checks are written once and only `pick` differs.
    const read =
      (pick: typeof featured) => async (request: FastifyRequest, reply: FastifyReply) => {
        const q = query(request);
        const groupId = text(q.groupId);
        // With `perLocation` false a request without groupId passes, and `pick` then receives
        // undefined for the group. So `/content-area/items/featured` needs just a companyId, while
        // `/curiodex/items/featured` without a groupId gets 400.
        if (!text(q.companyId) || (perLocation && !groupId)) {
          return fail(
            reply,
            400,
            perLocation ? 'companyId and groupId are required' : 'companyId is missing',
          );
        }
        // A companyId that is present but unknown gives an empty list with status 200; 400 is kept
        // for absent or blank parameters.
        if (!isCompany(q.companyId)) return [];
        return pick(family, groupId, ctx.origin(request), ctx.reviewsOf);
      };
    const schema = schemas.companyAndGroup;
    app.get(`${path}/featured`, { schema }, read(featured));
    // Ticket packages are split over two paths: `/tickets/packages/featured` but
    // `/tickets/ticketsPackages/categorized`. The other two families keep both lists under one
    // path.
    const categorizedPath = family === 'ticket-packages' ? '/tickets/ticketsPackages' : path;
    app.get(`${categorizedPath}/categorized`, { schema }, read(categorized));
  }

  app.get('/tickets/all', { schema: schemas.companyAndGroup }, async (request, reply) => {
    const q = query(request);
    const groupId = text(q.groupId);
    if (!text(q.companyId) || !groupId)
      return fail(reply, 400, 'companyId and groupId are required');
    if (!isCompany(q.companyId)) return [];
    return tickets(groupId, ctx.origin(request), ctx.reviewsOf);
  });

  // Items are found by identifier whatever base they are asked under: the app falls back to
  // one base for families it does not know.
  for (const base of ITEM_BASES) {
    app.get(`${base}/:id/media`, async (request) => {
      const entry = findEntry(params(request).id ?? '');
      return entry ? mediaOf(entry, ctx.origin(request)) : [];
    });
    app.get(`${base}/:id/description`, async (request, reply) => {
      const entry = findEntry(params(request).id ?? '');
      // Set before the outcome is known so that the 404 page goes out as HTML too; Fastify would
      // otherwise send a returned string as plain text.
      reply.header('Content-Type', 'text/html; charset=utf-8');
      return entry ? descriptionPage(entry) : reply.code(404).send(notFoundPage());
    });
    app.get(`${base}/:id/image`, async (request, reply) => {
      const id = params(request).id ?? '';
      // The drawing is made from the identifier alone, so this lookup is what keeps made-up
      // identifiers from getting a picture.
      if (!findEntry(id)) return fail(reply, 404, 'No such picture');
      return sendSvg(reply, scene(id, 'thumb'));
    });
    app.get(`${base}/:id/media/:mediaId/fullsize`, async (request, reply) => {
      const { id = '', mediaId = '' } = params(request);
      // The medium is looked for among this entry's own media: a mediaId that belongs to another
      // item is a 404, as is any mediaId when the entry has no media.
      const media = findEntry(id)?.def.media?.find((m) => m._id === mediaId);
      if (!media) return fail(reply, 404, 'No such picture');
      return sendSvg(reply, scene(mediaId, 'photo'));
    });
  }

  app.get('/tickets/:id/image', async (request, reply) => {
    const id = params(request).id ?? '';
    // An identifier that exists in another family is refused here as well, so this route draws
    // banners for tickets only.
    if (findEntry(id)?.family !== 'tickets') return fail(reply, 404, 'No such picture');
    // Shown as a banner across the tab.
    return sendSvg(reply, scene(id, 'banner'));
  });

  app.get('/locations/attractions/:id/marker', async (request, reply) => {
    const id = params(request).id ?? '';
    if (!findEntry(id)) return fail(reply, 404, 'No such picture');
    return sendSvg(reply, marker(id));
  });

  app.get('/locations/attractions/:id/reviews/:reviewId/avatar', async (request, reply) => {
    const { id = '', reviewId = '' } = params(request);
    // The review is searched among those listed for this item, so a reviewId paired with the wrong
    // item finds nothing.
    const review = ctx.reviewsOf(id, '').find((r) => r._id === reviewId);
    if (!review) return fail(reply, 404, 'No such picture');
    return sendSvg(
      reply,
      avatar(reviewId, typeof review.fullName === 'string' ? review.fullName : ''),
    );
  });
}

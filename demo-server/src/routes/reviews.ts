// Reviews with their photos, and the search within a location.
import type { FastifyInstance } from 'fastify';

import { findEntry, findLocation, isCompany, present, searchable, type Json } from '../catalog';
import { Quota } from '../limits';
import { parseMultipart } from '../multipart';
import { reencodePhoto } from '../photos';
import { FIELD_LIMITS, schemas } from '../schemas';
import { newId, type ReviewRecord } from '../store';

import { fail, ok, params, query, record, text, tooMany, type Context } from './context';

// Labels a photo may come with; its bytes decide what it is (photos.ts).
const PICTURE_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/heic',
  'image/heif',
]);
/**
 * Captures the media type and the base64 text. For `data:image/png;base64,AAAA` these are
 * `image/png` and `AAAA`. Line breaks within the base64 are accepted, but an extra parameter
 * before `;base64` makes the whole match fail.
 */
const DATA_URL = /^data:([a-z]+\/[a-z0-9.+-]+);base64,([A-Za-z0-9+/=\s]+)$/i;

const MiB = 1024 * 1024;
/** Limits of what one review keeps: the app sends photos fitted to 1280 × 1280 at quality 0.7. */
export const PHOTO_LIMITS = { photoBytes: 4 * MiB, photosPerReview: 20, reviewBytes: 32 * MiB };
// A photo's base64 text is a third larger than its bytes, and the form adds its fields.
const PHOTO_BODY_LIMIT = Math.ceil((PHOTO_LIMITS.photoBytes * 4) / 3) + 64 * 1024;

/**
 * Accepts a number or a text of digits: 4 and `"4"` both give 4, while 4.5, `"4.5"`, `"-1"`, 6 and
 * an empty text give undefined. Zero is a valid rating, so callers must compare with undefined
 * rather than test for truth.
 */
function readRating(value: unknown): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isInteger(n) && n >= 0 && n <= 5 ? n : undefined;
}

/**
 * A day in milliseconds, the window of both photo quotas.
 */
const DAY = 86400000;

/** A posted review as its author and the moderator see it; the author's id is the moderator's. */
const pendingReview = (r: Readonly<ReviewRecord>): Json => ({
  _id: r._id,
  item: r.item,
  itemType: r.itemType,
  title: r.title,
  text: r.text,
  rating: r.rating,
  category: r.category,
  photos: r.photoIds.length,
  createdAt: r.createdAt,
  approved: r.approved === true,
});

/** Whether a peer address is this machine's own. */
export const isLoopback = (address: string | undefined): boolean =>
  address !== undefined &&
  (/^127\./.test(address) || address === '::1' || /^::ffff:127\./.test(address));

/**
 * The moderator's side, for development and tests: reviews awaiting approval and their approval.
 * Answered only to requests from this machine.
 */
export function moderationRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;
  // The hook covers the routes registered on the instance passed in, so that instance has to be a
  // scope of its own: on one shared with the public routes it would turn visitors away from those
  // too.
  app.addHook('onRequest', async (request, reply) => {
    if (!isLoopback(request.socket.remoteAddress)) {
      return fail(reply, 403, 'Moderation is open to this machine only');
    }
  });

  app.get('/dev/reviews/pending', { schema: schemas.item }, async (request) => {
    const itemId = text(query(request).itemId);
    // A record whose `approved` is absent counts as pending, just like false. Without an itemId,
    // or with a blank one, pending reviews of all items are listed. The userId is added here
    // because `pendingReview` leaves it out.
    return ok(
      store.data.reviews
        .filter((r) => r.approved !== true && (itemId === undefined || r.item === itemId))
        .map((r) => ({ ...pendingReview(r), userId: r.userId })),
    );
  });

  app.post('/dev/reviews/:id/approve', async (request, reply) => {
    const review = store.data.reviews.find((r) => r._id === params(request).id);
    if (!review) return fail(reply, 404, 'Unknown review');
    // Approving an approved review again is no error. Approval also opens the review's photos,
    // since `/review-photos/:id` checks this same flag.
    return ok(pendingReview(store.update('reviews', review, { approved: true })));
  });
}

export function reviewRoutes(app: FastifyInstance, ctx: Context): void {
  const { store } = ctx;

  app.get('/clients/getReviews', { schema: schemas.item }, async (request, reply) => {
    const itemId = text(query(request).itemId);
    if (!itemId) return fail(reply, 400, 'itemId is missing');
    return ok(ctx.reviewsOf(itemId, ctx.origin(request)));
  });

  // Malformed fields are answered first with 400, then unknown users and items with 404, and
  // nothing is stored until all checks have passed. Photos are not part of this request: the
  // client sends them afterwards to `postReviewPhoto`, using the `_id` returned here.
  app.post('/clients/postReview', { schema: schemas.postReview }, async (request, reply) => {
    const body = record(request.body) ?? {};
    const title = text(body.title)?.trim();
    const reviewText = text(body.text)?.trim();
    const rating = readRating(body.rating);
    const userId = text(body.userId);
    const itemId = text(body.itemId);
    const itemType = text(body.itemType);
    if (!title || !reviewText) return fail(reply, 400, 'A review needs a title and a text');
    if (rating === undefined)
      return fail(reply, 400, 'The rating must be a whole number from 0 to 5');
    if (!userId || !itemId || !itemType)
      return fail(reply, 400, 'userId, itemId and itemType are required');
    if (!store.userById(userId)) return fail(reply, 404, 'Unknown user');
    // A location can be reviewed as well as a catalogue entry, hence the two lookups.
    if (!findEntry(itemId) && !findLocation(itemId)) return fail(reply, 404, 'Unknown item');
    const review: ReviewRecord = {
      _id: newId(),
      item: itemId,
      itemType,
      title,
      text: reviewText,
      rating,
      userId,
      category: body.category ?? null,
      photoIds: [],
      createdAt: new Date().toISOString(),
      // Kept for the moderator: not listed until approved.
      approved: false,
    };
    const companyId = text(body.companyId);
    if (companyId) review.companyId = companyId;
    return ok(pendingReview(store.insert('reviews', review)));
  });

  // Both quotas count over a sliding day and live in memory, so a restart empties them. They must
  // be created once per registration, not per request, or no count would survive to the next
  // upload.
  const photosPerUser = new Quota(ctx.quotas.photosPerUser, DAY, ctx.now);
  const photosPerAddress = new Quota(ctx.quotas.photosPerAddress, DAY, ctx.now);
  // For identifiers read from the form's parts, which no schema on the upload route checks. One
  // that is too long becomes undefined and so matches no review or author.
  const idField = (value: string | undefined) =>
    value !== undefined && value.length <= FIELD_LIMITS.id ? value : undefined;

  // Only the photo upload reads multipart forms: every other route refuses them unread.
  void app.register(async (upload) => {
    // The body arrives as one Buffer and is split later by `parseMultipart`. The limit is
    // 5,592,406 bytes for the base64 of a 4 MiB photo plus 65,536 for the rest, 5,657,942 in all;
    // Fastify refuses a larger body before the handler runs.
    upload.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: PHOTO_BODY_LIMIT },
      (_request, body, done) => done(null, body),
    );
    upload.post('/clients/postReviewPhoto', async (request, reply) => {
      // A body of another type that Fastify parses itself, such as JSON, reaches the handler as
      // something other than a Buffer.
      if (!Buffer.isBuffer(request.body)) return fail(reply, 400, 'A multipart form is expected');
      const parts = parseMultipart(request.body, String(request.headers['content-type'] ?? ''));
      if (!parts) return fail(reply, 400, 'The multipart form cannot be read');
      // When a name is repeated, the first part wins.
      const field = (name: string) => parts.find((p) => p.name === name);
      const value = (name: string) => {
        const part = field(name);
        return part && part.filename === undefined ? part.data.toString('utf8').trim() : undefined;
      };
      const reviewId = idField(value('reviewId'));
      const userId = idField(value('userId'));
      const review = store.data.reviews.find((r) => r._id === reviewId);
      if (!review) return fail(reply, 404, 'Unknown review');
      // Only the author adds photos to a review.
      if (review.userId !== userId) return fail(reply, 403, 'This review belongs to another user');
      const picturePart = field('picture');
      let mime: string | undefined;
      let bytes: Buffer | undefined;
      // The picture may come as a file part, with its type in the part's header, or as a plain
      // field holding a data URL. Both branches leave `mime` and `bytes` for the shared checks
      // below, undefined where something was lacking.
      if (picturePart?.filename !== undefined) {
        mime = picturePart.contentType?.toLowerCase();
        bytes = picturePart.data;
      } else if (picturePart) {
        const match = DATA_URL.exec(picturePart.data.toString('latin1').trim());
        mime = match?.[1]?.toLowerCase();
        bytes = match?.[2] ? Buffer.from(match[2], 'base64') : undefined;
      }
      if (!mime || !bytes || bytes.length === 0)
        return fail(reply, 400, 'picture must be an image');
      if (!PICTURE_TYPES.has(mime))
        return fail(reply, 415, 'Only JPEG, PNG, GIF, WebP and HEIC pictures are taken');
      // Measured on the decoded bytes as sent, before redrawing. Exactly 4 MiB still passes.
      if (bytes.length > PHOTO_LIMITS.photoBytes)
        return fail(reply, 413, 'A photo may hold at most 4 MB');
      // Checked before the photo is drawn, and again after: uploads to one review run in parallel.
      const refusal = (adding: number) => {
        // Read from the store on each call, so the second check sees photos that other uploads
        // added in the meantime.
        const kept = store.data.photos.filter((p) => p.reviewId === review._id);
        if (kept.length >= PHOTO_LIMITS.photosPerReview)
          return fail(reply, 413, 'A review may have at most 20 photos');
        // The sum starts at `adding`: with 30 MiB kept, a new photo of 3 MiB makes 33 and is
        // refused, while one of 2 MiB reaches exactly 32 and passes.
        if (kept.reduce((sum, p) => sum + p.size, adding) > PHOTO_LIMITS.reviewBytes)
          return fail(reply, 413, 'The photos of a review may hold at most 32 MB');
        // Both quotas need room, so the longer wait is the one reported. `wait` only looks; the
        // uses are taken further down.
        const wait = Math.max(photosPerUser.wait(review.userId), photosPerAddress.wait(request.ip));
        return wait > 0 ? tooMany(reply, wait, 'Too many photos today.') : undefined;
      };
      // The size after redrawing is not known yet, so 0 is added: this spares the decoding when
      // the review is already full or a quota is used up.
      const early = refusal(0);
      if (early) return early;
      // A BusyError from a full line is not caught here; it leaves the handler carrying its status
      // 503, with nothing stored or counted.
      const redrawn = await reencodePhoto(bytes);
      if (!redrawn.ok) return fail(reply, redrawn.code, redrawn.message);
      // A refused upload costs no quota: photos are counted once they are known to be ones.
      const late = refusal(redrawn.bytes.length);
      // No await may come between this second check and `addPhoto`. With 19 photos kept, two
      // parallel uploads both pass the early check; the first to finish makes 20 and the second is
      // refused here. A pause in between would let both in.
      if (late) return late;
      photosPerUser.use(review.userId);
      photosPerAddress.use(request.ip);
      // The review may have changed while the photo was drawn (another photo, its approval).
      const current = store.data.reviews.find((r) => r._id === review._id) ?? review;
      const photo = store.addPhoto(current, redrawn.mime, redrawn.bytes);
      // One stored picture serves as thumbnail and full size. The address answers 404 until the
      // review is approved.
      const address = `${ctx.origin(request)}/api/review-photos/${photo._id}`;
      return ok({ _id: photo._id, reviewId: review._id, thumbnail: address, fullsize: address });
    });
  });

  app.get('/review-photos/:id', async (request, reply) => {
    const photo = store.photo(params(request).id);
    // Only photos of approved reviews are shown: nothing a visitor sends is served unmoderated.
    const review = photo && store.data.reviews.find((r) => r._id === photo.record.reviewId);
    // An unknown photo, a photo whose review is gone and one awaiting approval all get the same
    // 404.
    if (!photo || review?.approved !== true) return fail(reply, 404, 'No such picture');
    return reply
      .header('Content-Type', photo.record.mime)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=86400')
      .send(photo.bytes);
  });

  app.get('/clients/search', { schema: schemas.search }, async (request, reply) => {
    const q = query(request);
    const term = text(q.term)?.trim();
    const groupId = text(q.groupId);
    if (!term || !text(q.companyId) || !groupId)
      return fail(reply, 400, 'term, companyId and groupId are required');
    const location = findLocation(groupId);
    // An unknown company or group is answered as a search without hits, not as an error.
    if (!isCompany(q.companyId) || !location) return ok([]);
    const origin = ctx.origin(request);
    const needle = term.toLowerCase();
    const results: Json[] = [];
    // Finds the term anywhere in the title or the name, ignoring case: `GAL` hits `Gallery`.
    // Results keep the order of `searchable`, with no ranking.
    for (const entry of searchable(groupId)) {
      const def = entry.def as { title?: string; name?: string };
      const hit = [def.title, def.name].some(
        (t) => t !== undefined && t.toLowerCase().includes(needle),
      );
      if (!hit) continue;
      // An entry without a location of its own is shown under the one searched in.
      const local = entry.location ?? location;
      // The spread comes first so that `type` and `local` replace any fields of those names in the
      // presented record.
      results.push({
        ...present(entry, origin, ctx.reviewsOf),
        type: entry.family,
        local: { _id: local._id, name: local.name, city: local.city, state: local.state },
      });
    }
    return ok(results);
  });
}

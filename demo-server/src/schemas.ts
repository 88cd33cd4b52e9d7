// Shapes of what every route reads: types, lengths and item counts, checked by Fastify before a
// handler runs. Members a route does not read are dropped unread (the app sends a few more, such
// as `authPayload` or a review's `imagesBeingCompressed`); the handlers still give their own
// answers to members that are missing or blank.
import type { FastifySchema } from 'fastify';

import { categoryIds } from './catalog';

/** Longest texts kept, in characters. */
export const FIELD_LIMITS = {
  id: 64,
  name: 100,
  email: 254,
  password: 256,
  deviceToken: 256,
  reviewTitle: 200,
  reviewText: 5000,
  search: 100,
  address: 2048,
  message: 500,
};
/** Plans one user may keep, and so reorder at once. */
export const MAX_PLANS = 500;
/** Objects and lists nested deeper than this in a JSON body are refused before any route sees them. */
export const MAX_JSON_DEPTH = 32;

type Schema = Record<string, unknown>;

const text = (maxLength: number): Schema => ({ type: 'string', maxLength });
const id = text(FIELD_LIMITS.id);
const object = (properties: Record<string, Schema>): Schema => ({
  type: 'object',
  properties,
  additionalProperties: false,
});
// Query strings keep members a route does not name (cache-busting ones, say), which no one reads.
const query = (properties: Record<string, Schema>): Schema => ({ type: 'object', properties });

const companyAndGroup = query({ companyId: id, groupId: id });

export const schemas = {
  companyByName: { querystring: query({ name: text(FIELD_LIMITS.name) }) },
  companyAndGroup: { querystring: companyAndGroup },
  attractions: { querystring: query({ exclude: text(8) }) },
  item: { querystring: query({ itemId: id }) },
  search: {
    querystring: query({ term: text(FIELD_LIMITS.search), companyId: id, groupId: id }),
  },
  signUp: {
    body: object({
      fullName: text(FIELD_LIMITS.name),
      email: text(FIELD_LIMITS.email),
      password: text(FIELD_LIMITS.password),
      companyId: id,
    }),
  },
  signIn: {
    body: object({ email: text(FIELD_LIMITS.email), password: text(FIELD_LIMITS.password) }),
  },
  socialAuth: {
    body: object({
      authorized: { type: 'boolean' },
      fullName: text(FIELD_LIMITS.name),
      email: text(FIELD_LIMITS.email),
      uuid: { anyOf: [text(FIELD_LIMITS.id), { type: 'integer' }] },
      authType: text(32),
      picture: { anyOf: [text(FIELD_LIMITS.address), { type: 'null' }] },
      companyId: id,
    }),
  },
  user: { querystring: query({ userId: id }) },
  addPlan: { body: object({ userId: id, itemId: id, type: id }) },
  planParams: { params: object({ userId: id, itemId: id }) },
  reorderPlans: {
    body: object({
      userId: id,
      clientPlans: {
        type: 'array',
        maxItems: MAX_PLANS,
        items: object({ itemId: id, type: id, userId: id, order: { type: 'number' } }),
      },
    }),
  },
  deviceToken: {
    body: object({
      deviceToken: text(FIELD_LIMITS.deviceToken),
      os: text(32),
      companyId: id,
      userId: { anyOf: [id, { type: 'null' }] },
    }),
  },
  device: { querystring: query({ deviceToken: text(FIELD_LIMITS.deviceToken) }) },
  savePushCategories: {
    querystring: query({ deviceToken: text(FIELD_LIMITS.deviceToken) }),
    body: object({
      deviceToken: text(FIELD_LIMITS.deviceToken),
      categories: { type: 'array', maxItems: 64, items: { type: 'string', maxLength: 64 } },
    }),
  },
  notifications: {
    querystring: query({
      from: text(16),
      to: text(16),
      deviceToken: text(FIELD_LIMITS.deviceToken),
    }),
  },
  company: { querystring: query({ companyId: id }) },
  postReview: {
    body: object({
      rating: { anyOf: [{ type: 'number' }, text(2)] },
      title: text(FIELD_LIMITS.reviewTitle),
      text: text(FIELD_LIMITS.reviewText),
      userId: id,
      companyId: id,
      itemId: id,
      itemType: text(32),
      // The item's own category, as the lists gave it, or none.
      category: { anyOf: [{ type: 'null' }, { type: 'string', enum: [...categoryIds] }] },
    }),
  },
  pushSend: {
    body: object({
      message: text(FIELD_LIMITS.message),
      data: object({ itemId: id, itemType: text(32), date: text(40) }),
    }),
  },
} satisfies Record<string, FastifySchema>;

interface SchemaError {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
  message?: string;
}

/** A refusal the e-mail forms can show as it is: which member, and what is wrong with it. */
export function schemaMessage(errors: readonly SchemaError[], where: string): string {
  // Of the branches of a choice that all failed, the one that says most.
  const error =
    errors.find((e) => ['maxLength', 'maxItems', 'enum'].includes(e.keyword)) ?? errors[0];
  if (!error) return 'Bad request';
  const member = error.instancePath.replace(/^\//, '').replace(/\//g, '.') || where;
  switch (error.keyword) {
    case 'maxLength':
      return `${member} may hold at most ${String(error.params.limit)} characters`;
    case 'maxItems':
      return `${member} may hold at most ${String(error.params.limit)} entries`;
    case 'enum':
      return `${member} is not one this server knows`;
    case 'type':
    case 'anyOf':
      return `${member} has the wrong type`;
    default:
      return `${member} ${error.message ?? 'is not valid'}`;
  }
}

/** Whether JSON text nests objects and lists deeper than `max`, read without parsing it. */
export function nestsDeeper(json: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < json.length; i += 1) {
    const c = json.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i += 1;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      depth += 1;
      if (depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) depth -= 1;
  }
  return false;
}

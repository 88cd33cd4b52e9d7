import { isRecord, type LooseRecord } from '@/records/loose';

/** The providers a visitor can sign in with. */
export const SOCIAL_PROVIDERS = ['facebook', 'google', 'twitter'] as const;
export type SocialProvider = (typeof SOCIAL_PROVIDERS)[number];

/** The user slice's record as stored; every field may be missing in a restored copy. */
export interface UserRecord extends LooseRecord {
  loggedIn?: boolean;
  authPending?: boolean;
  authorized?: boolean;
  errorMessage?: unknown;
  /** The server's identifier of the user. */
  id?: string;
  email?: string;
  password?: string;
  fullName?: string;
  /** The provider's user identifier, as decimal text. */
  uuid?: string;
  authType?: string;
  /** The provider's credentials: in memory only. */
  authPayload?: LooseRecord;
  picture?: string | null;
  companyId?: string;
  clientPlans?: Record<string, unknown>;
  settings?: LooseRecord;
}

/** What an OAuth client hands back: the provider's user and the credentials it signed in with. */
export interface ProviderAnswer {
  user?: unknown;
  credentials?: unknown;
}

/** A completed social sign-in; also the body of the social sign-in request, in this field order. */
export interface SocialAuthSuccess {
  authorized: true;
  fullName: string;
  email: string;
  uuid: string;
  authType: SocialProvider;
  authPayload: LooseRecord;
  picture: string | null;
  companyId: string;
}

export type SocialAuthFailure =
  | { authorized: false; authPayload: unknown; message?: undefined }
  | { authorized: false; message: string; authPayload?: undefined };

export type SocialAuthResult = SocialAuthSuccess | SocialAuthFailure;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The provider user's identifier as text; numbers beyond 2^53 are only exact in `id_str`. */
function providerUserId(user: LooseRecord): string | undefined {
  const exact = text(user.id_str);
  if (exact !== undefined && exact !== '') return exact;
  if (typeof user.id === 'number' && Number.isFinite(user.id)) return String(user.id);
  const id = text(user.id);
  return id !== undefined && id !== '' ? id : undefined;
}

/**
 * The user's picture at the provider. Facebook's is built from the user id on its graph host
 * (`graphBase`, no trailing slash); the others come with the user.
 */
export function providerPicture(
  provider: string,
  user: LooseRecord,
  uuid: string,
  graphBase: string,
): string | null {
  switch (provider) {
    case 'twitter':
      return text(user.profile_image_url_https) ?? null;
    case 'facebook':
      return `${graphBase}/${encodeURIComponent(uuid)}/picture?type=large`;
    case 'google':
      return text(user.picture) ?? null;
    default:
      return null;
  }
}

/**
 * The result of a social sign-in from the OAuth client's answer. An answer without the user or
 * the credentials is an unauthorized result carrying the answer; a user without an identifier
 * is an error.
 */
export function socialAuthResult(
  provider: SocialProvider,
  answer: unknown,
  companyId: string,
  graphBase: string,
): SocialAuthResult {
  const fields = isRecord(answer) ? answer : {};
  if (!isRecord(fields.user) || !isRecord(fields.credentials)) {
    return { authorized: false, authPayload: answer };
  }
  const user = fields.user;
  const uuid = providerUserId(user);
  if (uuid === undefined) throw new Error(`The ${provider} account has no user id`);
  return {
    authorized: true,
    fullName: text(user.name) ?? '',
    email: text(user.email) ?? '',
    uuid,
    authType: provider,
    authPayload: fields.credentials,
    picture: providerPicture(provider, user, uuid, graphBase),
    companyId,
  };
}

/** A result fit for a log line: the credentials are left out. */
export function withoutCredentials(result: SocialAuthResult): LooseRecord {
  const { authPayload, ...rest } = result;
  return authPayload === undefined ? rest : { ...rest, authPayload: '[hidden]' };
}

// E-mail forms ------------------------------------------------------------------------------

export interface SignUpCredentials {
  fullName: string;
  email: string;
  password: string;
  companyId: string;
}

export interface SignInCredentials {
  email: string;
  password: string;
  companyId: string;
}

export type FieldsCheck = { status: true } | { status: false; message: string };

/**
 * The first field (in the record's order) whose text is empty fails the check. Blanks are text:
 * a field of blanks only passes. A field that is not text counts as empty.
 */
export function validateFields(record: object): FieldsCheck {
  for (const value of Object.values(record)) {
    if (typeof value !== 'string' || value.length === 0) {
      return { status: false, message: 'Fields cannot be blank' };
    }
  }
  return { status: true };
}

// Local part: dot-joined atoms (no blanks, no specials), or anything but a line break in quotes.
const ATOM = '[^\\s<>()\\[\\]\\\\.,;:@"]+';
const LOCAL = `(?:${ATOM}(?:\\.${ATOM})*|"[^\\n\\r\\u2028\\u2029]+")`;
// Domain: a dotted-quad literal in brackets (digits not range-checked), or labels and a last
// label of two or more ASCII letters.
const LITERAL = '\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\]';
const NAMES = '(?:[A-Za-z0-9-]+\\.)+[A-Za-z]{2,}';
const EMAIL = new RegExp(`^${LOCAL}@(?:${LITERAL}|${NAMES})$`);

/** The whole text is one e-mail address of the accepted form; no length limit. */
export function validateEmail(value: unknown): boolean {
  return typeof value === 'string' && EMAIL.test(value);
}

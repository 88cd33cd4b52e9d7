// Everything visitors write: kept in memory and, with a data folder, in one JSON file per
// collection, rewritten whole (through a temporary file) after every change. Review photos are
// files of their own in photos/ beside the JSON, so the collections stay small.
//
// A change is made on a copy of its collection, written, and only then kept: a write that
// throws (a full disk, a value that cannot be written) leaves memory as it was on disk.
import { randomBytes } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

export interface UserRecord {
  _id: string;
  email?: string;
  fullName?: string;
  companyId?: string;
  salt?: string;
  hash?: string;
  authType?: string;
  uuid?: string;
  picture?: string | null;
  createdAt: string;
}

export interface ReviewRecord {
  _id: string;
  item: string;
  itemType: string;
  title: string;
  text: string;
  rating: number;
  userId: string;
  companyId?: string;
  category: unknown;
  photoIds: string[];
  createdAt: string;
  /** Listed only once a moderator has let it through. */
  approved?: boolean;
}

export interface PhotoRecord {
  _id: string;
  reviewId: string;
  mime: string;
  /** Bytes of the picture file. */
  size: number;
  createdAt: string;
}

const PHOTO_ID = /^[0-9a-f]{24}$/;

export interface PlanRecord {
  itemId: string;
  type: string;
  userId: string;
  order: number;
}

export interface DeviceRecord {
  deviceToken: string;
  os?: string;
  companyId?: string;
  userId?: string | null;
  categories?: string[];
  updatedAt: string;
}

export interface SentNotification {
  _id: string;
  title: string;
  text: string;
  date: string;
  itemId?: string;
  itemType?: string;
}

interface Collections {
  users: UserRecord[];
  reviews: ReviewRecord[];
  photos: PhotoRecord[];
  plans: PlanRecord[];
  devices: DeviceRecord[];
  notifications: SentNotification[];
}

export type CollectionName = keyof Collections;
type Row<K extends CollectionName> = Collections[K][number];
/** What callers read: records are replaced by the store, never changed in place. */
export type StoreData = { readonly [K in CollectionName]: readonly Readonly<Row<K>>[] };

const NAMES: CollectionName[] = ['users', 'reviews', 'photos', 'plans', 'devices', 'notifications'];

export const newId = (): string => randomBytes(12).toString('hex');

function writeAtomically(file: string, content: string | Buffer): void {
  const temporary = `${file}.${process.pid}.tmp`;
  try {
    writeFileSync(temporary, content);
    renameSync(temporary, file);
  } catch (error) {
    rmSync(temporary, { force: true });
    throw error;
  }
}

export class Store {
  private collections: StoreData = {
    users: [],
    reviews: [],
    photos: [],
    plans: [],
    devices: [],
    notifications: [],
  };

  get data(): StoreData {
    return this.collections;
  }

  /** Photo bytes when there is no data folder. */
  private readonly photoBytes = new Map<string, Buffer>();

  constructor(private readonly dir?: string) {
    if (!dir) return;
    mkdirSync(join(dir, 'photos'), { recursive: true });
    // A crash between writing a temporary file and renaming it leaves the file behind.
    for (const folder of [dir, join(dir, 'photos')]) {
      for (const name of readdirSync(folder)) {
        if (name.endsWith('.tmp')) rmSync(join(folder, name), { force: true });
      }
    }
    for (const name of NAMES) {
      const file = join(dir, `${name}.json`);
      if (!existsSync(file)) continue;
      // A file that cannot be read stops the start rather than being overwritten later.
      const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
      if (!Array.isArray(parsed)) throw new Error(`${file} does not hold a list`);
      this.collections = { ...this.collections, [name]: parsed };
    }
    this.moveInlinePhotos();
  }

  /** Writes `rows` as the collection, then keeps them. */
  private commit<K extends CollectionName>(name: K, rows: readonly Readonly<Row<K>>[]): void {
    if (this.dir) writeAtomically(join(this.dir, `${name}.json`), JSON.stringify(rows, null, 1));
    this.collections = { ...this.collections, [name]: rows };
  }

  insert<K extends CollectionName>(name: K, row: Row<K>): Readonly<Row<K>> {
    this.commit(name, [...this.collections[name], row]);
    return row;
  }

  /** Replaces `row` of the collection by a copy with `change` made. */
  update<K extends CollectionName>(
    name: K,
    row: Readonly<Row<K>>,
    change: Partial<Row<K>>,
  ): Readonly<Row<K>> {
    const changed = { ...row, ...change };
    this.commit(
      name,
      this.collections[name].map((r) => (r === row ? changed : r)),
    );
    return changed;
  }

  /**
   * Keeps a photo's bytes and its record and names it in its review. The bytes go first, under
   * a name no record holds yet; if a collection cannot be written, what was done is undone.
   */
  addPhoto(review: Readonly<ReviewRecord>, mime: string, bytes: Buffer): PhotoRecord {
    const photo: PhotoRecord = {
      _id: newId(),
      reviewId: review._id,
      mime,
      size: bytes.length,
      createdAt: new Date().toISOString(),
    };
    if (this.dir) writeAtomically(this.photoFile(photo._id), bytes);
    else this.photoBytes.set(photo._id, bytes);
    const photos = this.collections.photos;
    try {
      this.insert('photos', photo);
      this.update('reviews', review, { photoIds: [...review.photoIds, photo._id] });
    } catch (error) {
      if (this.collections.photos !== photos) this.commit('photos', photos);
      if (this.dir) rmSync(this.photoFile(photo._id), { force: true });
      else this.photoBytes.delete(photo._id);
      throw error;
    }
    return photo;
  }

  photo(id: unknown): { record: Readonly<PhotoRecord>; bytes: Buffer } | undefined {
    if (typeof id !== 'string' || !PHOTO_ID.test(id)) return undefined;
    const record = this.data.photos.find((p) => p._id === id);
    if (!record) return undefined;
    const bytes = this.dir
      ? existsSync(this.photoFile(id))
        ? readFileSync(this.photoFile(id))
        : undefined
      : this.photoBytes.get(id);
    return bytes ? { record, bytes } : undefined;
  }

  private photoFile(id: string): string {
    return join(this.dir ?? '', 'photos', id);
  }

  /** Earlier data folders kept photos as base64 inside photos.json: each becomes a file. */
  private moveInlinePhotos(): void {
    let moved = false;
    const photos = this.collections.photos.map((row) => {
      const { data, ...photo } = row as PhotoRecord & { data?: unknown };
      if (typeof data !== 'string') return row;
      const bytes = Buffer.from(data, 'base64');
      if (PHOTO_ID.test(photo._id)) writeAtomically(this.photoFile(photo._id), bytes);
      moved = true;
      return { ...photo, size: bytes.length };
    });
    if (moved) this.commit('photos', photos);
  }

  userById(id: unknown): Readonly<UserRecord> | undefined {
    return typeof id === 'string' ? this.data.users.find((u) => u._id === id) : undefined;
  }

  plansOf(userId: string): Readonly<PlanRecord>[] {
    return this.data.plans.filter((p) => p.userId === userId).sort((a, b) => a.order - b.order);
  }

  /** Replaces the user's plans by the given list, numbered in its order. */
  setPlans(userId: string, plans: readonly Readonly<PlanRecord>[]): void {
    const others = this.data.plans.filter((p) => p.userId !== userId);
    this.commit('plans', [...others, ...plans.map((p, order) => ({ ...p, order }))]);
  }

  device(token: string): Readonly<DeviceRecord> | undefined {
    return this.data.devices.find((d) => d.deviceToken === token);
  }

  upsertDevice(token: string, change: Partial<DeviceRecord>): Readonly<DeviceRecord> {
    const values = { ...change, deviceToken: token, updatedAt: new Date().toISOString() };
    const device = this.device(token);
    return device ? this.update('devices', device, values) : this.insert('devices', values);
  }
}

// Everything visitors write: kept in memory and, with a data folder, in one JSON file per
// collection, rewritten whole (through a temporary file) after every change. Review photos are
// files of their own in photos/ beside the JSON, so the collections stay small.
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

const NAMES: CollectionName[] = ['users', 'reviews', 'photos', 'plans', 'devices', 'notifications'];

export const newId = (): string => randomBytes(12).toString('hex');

function writeAtomically(file: string, content: string | Buffer): void {
  const temporary = `${file}.${process.pid}.tmp`;
  writeFileSync(temporary, content);
  renameSync(temporary, file);
}

export class Store {
  readonly data: Collections = {
    users: [],
    reviews: [],
    photos: [],
    plans: [],
    devices: [],
    notifications: [],
  };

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
      (this.data[name] as unknown[]) = parsed;
    }
    this.moveInlinePhotos();
  }

  save(name: CollectionName): void {
    if (!this.dir) return;
    writeAtomically(join(this.dir, `${name}.json`), JSON.stringify(this.data[name], null, 1));
  }

  /** Keeps a photo's bytes and its record; the caller saves the review that names it. */
  addPhoto(reviewId: string, mime: string, bytes: Buffer): PhotoRecord {
    const photo: PhotoRecord = {
      _id: newId(),
      reviewId,
      mime,
      size: bytes.length,
      createdAt: new Date().toISOString(),
    };
    if (this.dir) writeAtomically(this.photoFile(photo._id), bytes);
    else this.photoBytes.set(photo._id, bytes);
    this.data.photos.push(photo);
    this.save('photos');
    return photo;
  }

  photo(id: unknown): { record: PhotoRecord; bytes: Buffer } | undefined {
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
    for (const photo of this.data.photos as (PhotoRecord & { data?: unknown })[]) {
      if (typeof photo.data !== 'string') continue;
      const bytes = Buffer.from(photo.data, 'base64');
      if (PHOTO_ID.test(photo._id)) writeAtomically(this.photoFile(photo._id), bytes);
      photo.size = bytes.length;
      delete photo.data;
      moved = true;
    }
    if (moved) this.save('photos');
  }

  userById(id: unknown): UserRecord | undefined {
    return typeof id === 'string' ? this.data.users.find((u) => u._id === id) : undefined;
  }

  plansOf(userId: string): PlanRecord[] {
    return this.data.plans.filter((p) => p.userId === userId).sort((a, b) => a.order - b.order);
  }

  /** Replaces the user's plans by the given list, numbered in its order. */
  setPlans(userId: string, plans: PlanRecord[]): void {
    const others = this.data.plans.filter((p) => p.userId !== userId);
    this.data.plans = [...others, ...plans.map((p, order) => ({ ...p, order }))];
    this.save('plans');
  }

  device(token: string): DeviceRecord | undefined {
    return this.data.devices.find((d) => d.deviceToken === token);
  }

  upsertDevice(token: string, change: Partial<DeviceRecord>): DeviceRecord {
    let device = this.device(token);
    if (!device) {
      device = { deviceToken: token, updatedAt: '' };
      this.data.devices.push(device);
    }
    Object.assign(device, change, { deviceToken: token, updatedAt: new Date().toISOString() });
    this.save('devices');
    return device;
  }
}

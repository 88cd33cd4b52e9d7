// Everything visitors write: kept in memory and, with a data folder, in one JSON file per
// collection, rewritten whole (through a temporary file) after every change.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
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
}

export interface PhotoRecord {
  _id: string;
  reviewId: string;
  mime: string;
  data: string;
  createdAt: string;
}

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

export class Store {
  readonly data: Collections = {
    users: [],
    reviews: [],
    photos: [],
    plans: [],
    devices: [],
    notifications: [],
  };

  constructor(private readonly dir?: string) {
    if (!dir) return;
    mkdirSync(dir, { recursive: true });
    for (const name of NAMES) {
      const file = join(dir, `${name}.json`);
      if (!existsSync(file)) continue;
      // A file that cannot be read stops the start rather than being overwritten later.
      const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
      if (!Array.isArray(parsed)) throw new Error(`${file} does not hold a list`);
      (this.data[name] as unknown[]) = parsed;
    }
  }

  save(name: CollectionName): void {
    if (!this.dir) return;
    const file = join(this.dir, `${name}.json`);
    const temporary = `${file}.${process.pid}.tmp`;
    writeFileSync(temporary, JSON.stringify(this.data[name], null, 1));
    renameSync(temporary, file);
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

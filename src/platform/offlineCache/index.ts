import type { OfflineCacheApi } from './types';

// Phones keep the app itself, and expo-image keeps the pictures on disk (cachePolicy "memory-disk").
export const registerOfflineCache = (() => {}) satisfies OfflineCacheApi['registerOfflineCache'];

import { config } from '@/lib/config';
import { alert } from '@/platform/alert';
import { onAppStateChange } from '@/platform/appState';
import { storage } from '@/platform/storage';
import { getEnvelope } from '@/state/api/request';
import { restoreState, START_AGAIN, startPersisting, type Persistor } from '@/state/persistence';
import type { AppStore } from '@/state/store';

export const COMPANY_ID_KEY = 'companyId';

/** A company identifier as the server issues them: 24 hexadecimal digits. */
export const isCompanyId = (value: unknown): value is string =>
  typeof value === 'string' && /^[0-9a-f]{24}$/i.test(value);

let persistor: Persistor | undefined;

/** What the starting view says while the company cannot be resolved. */
export const CONNECTION_WARNING = 'Please, check your internet connection';

/**
 * Resolves the company from the server by the edition key. Answers true when the app may load;
 * on a refusal or no network it answers false, after the warning unless `warn` is false (a try
 * the visitor did not ask for).
 */
export async function resolveCompany({ warn = true }: { warn?: boolean } = {}): Promise<boolean> {
  const showConnectionWarning = () => {
    if (warn) alert('Warning!', CONNECTION_WARNING);
  };
  let id: string;
  try {
    const reply = await getEnvelope<{ _id?: unknown; appFullName?: unknown }>(
      `/companies/getCompanyId/?name=${encodeURIComponent(config.appName)}`,
      { json: true },
    );
    const data = reply.ok ? reply.data : undefined;
    if (!data || typeof data._id !== 'string' || data._id === '') {
      showConnectionWarning();
      return false;
    }
    id = data._id;
    if (typeof data.appFullName === 'string' && data.appFullName !== '') {
      config.setAppFullName(data.appFullName);
    }
  } catch (error) {
    console.log('ERROR GETTING COMPANY ID >>> ', error);
    showConnectionWarning();
    return false;
  }
  config.setCompanyId(id);
  try {
    await storage.setItem(COMPANY_ID_KEY, id);
  } catch {
    // The next start resolves again.
  }
  return true;
}

/** Restores the saved state, then makes sure a company identifier is known. */
export async function loadApp(store: AppStore): Promise<boolean> {
  const restored = await restoreState(store);
  if (restored.error) console.log('PERSISTOR ERROR >>> ', restored.error);
  persistor = startPersisting(store);
  // Saves are throttled: write what is pending before the app may be killed in the background.
  onAppStateChange((state) => {
    if (state !== 'active') void persistor?.flush();
  });

  let stored: string | null = null;
  try {
    stored = await storage.getItem(COMPANY_ID_KEY);
    console.log('GOT COMPANY ID >>> ', stored);
  } catch (error) {
    console.log('GOT COMPANY ID >>> ', error);
  }
  // Anything else in the entry (cut short, edited, another app's) is resolved again.
  if (isCompanyId(stored)) {
    config.setCompanyId(stored);
    return true;
  }
  return resolveCompany();
}

/**
 * After a page failed: empties the content lists in the store and in storage (the signed-in
 * user, the settings and the chosen location stay), so the next draw starts from the server.
 */
export async function startAgain(store: AppStore): Promise<void> {
  store.dispatch({ type: START_AGAIN });
  await persistor?.flush();
}

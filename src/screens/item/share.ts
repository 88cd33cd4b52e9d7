import { Platform } from 'react-native';

import { config } from '@/lib/config';
import { edition } from '@/lib/editions';
import { preparePicture, share } from '@/platform/share';
import type { ShareApi } from '@/platform/share/types';
import { captionOf, type MediaElement } from '@/records/item';
import { findLocation, textOf, type LocationRecord } from '@/records/location';
import { fieldsOf, isRecord } from '@/records/loose';
import { _replaceWords } from '@/screens/item/placeholders';

// Called through the contract: every platform's sheet takes the options, even one that ignores them.
const openSheet: ShareApi['share'] = share;

/** Android's sheet takes a subject; the other platforms' dialog takes a title of its own. */
export type ShareRoute = 'android' | 'other';

export const shareRoute = (): ShareRoute => (Platform.OS === 'android' ? 'android' : 'other');

const appSecondName = () => edition().navigation?.app?.second ?? '';

/** What an item share says: the title word, the sheet's title and the message. */
export function itemShareText(
  item: unknown,
  location: LocationRecord,
  companyInformation: unknown,
) {
  const titleWord = captionOf(item);
  const replaced = _replaceWords(fieldsOf(companyInformation).shareMessage, location);
  const message =
    replaced !== ''
      ? replaced
      : `${textOf(location, 'city')}, ${textOf(location, 'state')} shared via #${appSecondName()}`;
  return { titleWord, title: `${titleWord} | Shared with ${config.appName}`, message };
}

export interface ItemShareInput {
  item: unknown;
  media: readonly unknown[];
  /** The company's locations and the chosen one's identifier. */
  locations: unknown;
  location: unknown;
  companyInformation: unknown;
  route: ShareRoute;
  /** The item's own page, sent beside the picture where the platform takes both. */
  address?: string;
  setInProgress: (inProgress: boolean) => void;
}

/**
 * Shares an item with its first picture, sent as a file of its real type beside the text (a
 * data address in the text can pass the limit of what one app may hand another). Without a
 * picture yet or without the chosen location there is nothing to share: the share ends without
 * a sheet.
 */
export async function shareItem({
  item,
  media,
  locations,
  location,
  companyInformation,
  route,
  address,
  setInProgress,
}: ItemShareInput): Promise<void> {
  setInProgress(true);
  try {
    const record = findLocation(locations, location);
    const first: unknown = media[0];
    if (!record || !isRecord(first)) {
      console.log('Share failed ', new Error(record ? 'No picture yet' : 'No chosen location'));
      return;
    }
    const text = itemShareText(item, record, companyInformation);
    let picture;
    try {
      picture = await preparePicture(textOf(first as MediaElement, 'imageUri'));
    } catch (error) {
      console.log('Share failed ', error);
      return;
    }
    try {
      await openSheet(
        { title: text.title, message: text.message, url: address || undefined, picture },
        route === 'android'
          ? { subject: 'Share Link' }
          : { dialogTitle: `Share ${text.titleWord}` },
      );
    } catch {
      // However the sheet ends, nothing is shown.
    } finally {
      // The receiving app reads the file while the sheet is open: it goes only afterwards.
      void picture.discard();
    }
  } finally {
    setInProgress(false);
  }
}

/** What a check-in shares: built from the chosen location, the company's template and the edition. */
export function checkInText(
  record: LocationRecord,
  companyInformation: unknown,
  route: ShareRoute,
) {
  const name = textOf(record, 'name');
  const replaced = _replaceWords(fieldsOf(companyInformation).checkInMessage, record);
  const venueName =
    route === 'android' ? config.appFullName : (edition().navigation?.app?.first ?? '');
  const message =
    replaced !== ''
      ? replaced
      : `Just checked-in to ${venueName} ${textOf(record, 'city')}, ${textOf(record, 'state')} via #${appSecondName()}`;
  return {
    name,
    title: `${name} | Checked in with ${config.appName}`,
    message,
    url: textOf(record, 'shareImage') || undefined,
  };
}

export interface CheckInInput {
  locations: unknown;
  location: unknown;
  companyInformation: unknown;
  route: ShareRoute;
  /** Subject of Android's sheet. */
  subject: string;
  setInProgress: (inProgress: boolean) => void;
}

/** Shares a check-in at the chosen location; nothing is downloaded. */
export async function shareCheckIn({
  locations,
  location,
  companyInformation,
  route,
  subject,
  setInProgress,
}: CheckInInput): Promise<void> {
  setInProgress(true);
  try {
    const record = findLocation(locations, location);
    if (!record) {
      // The list has not arrived, or the chosen location is not in it: nothing to share.
      console.log('CHECK-IN UNAVAILABLE >>> ', location);
      return;
    }
    const text = checkInText(record, companyInformation, route);
    await openSheet(
      { title: text.title, message: text.message, url: text.url },
      route === 'android' ? { subject } : { dialogTitle: `Check In ${text.name}` },
    );
  } catch (error) {
    if (route === 'android') console.log(error);
  } finally {
    setInProgress(false);
  }
}

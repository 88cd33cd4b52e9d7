/*
 * Shares text, an address and a picture from a web page, through the browser's own share sheet
 * where it will take the content and through an in-page sheet otherwise. A picture is first
 * fetched into a Blob and kept in a module-level map under its object address, where sharing later
 * looks it up to build a file. In-page sheets wait in a module-level queue, and the mounted host
 * component draws the one at the front. Closing a sheet takes it off the queue, redraws the host
 * and resolves the promise its caller is waiting on.
 */
import { useState, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useModalFocus } from '@/lib/modalFocus';
import { DIALOG_BUTTON } from '@/lib/palette';

import { extensionFor, mediaType } from './pictureType';
import type { ShareApi, ShareContent, SharedPicture, ShareOptions, ShareOutcome } from './types';

export type { ShareContent, SharedPicture, ShareOptions, ShareOutcome } from './types';

// The bytes behind each prepared picture's object address, for the browser's share API.
const pictures = new Map<string, Blob>();

/** An SVG drawn onto a canvas: share targets take PNG, and few take SVG. */
async function svgToPng(svg: Blob): Promise<Blob> {
  // The image element needs an address to load from, so the blob gets a temporary one; the finally
  // block frees it on success and on failure alike.
  const source = URL.createObjectURL(svg);
  try {
    const image = new window.Image();
    image.src = source;
    // Waits until the image is ready to draw and rejects if it cannot be decoded, so the sizes
    // read next are those of a loaded picture.
    await image.decode();
    // An SVG may report no size of its own. With both sizes 0 the canvas becomes 1024 by 1024;
    // with width 300 and height 0 it becomes 300 by 300.
    const width = image.naturalWidth || 1024;
    const height = image.naturalHeight || width;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw the picture on');
    context.drawImage(image, 0, 0, width, height);
    // toBlob reports through a callback and passes null when encoding fails; the wrapper turns
    // that null into a rejection.
    return await new Promise<Blob>((done, fail) =>
      canvas.toBlob(
        (png) => (png ? done(png) : fail(new Error('The picture could not be drawn'))),
        'image/png',
      ),
    );
  } finally {
    URL.revokeObjectURL(source);
  }
}

/**
 * Reads only the first 512 bytes and accepts an XML declaration and comments ahead of the root
 * tag. The character after "<svg" must be a space or ">", so a longer tag name that merely starts
 * the same way does not match.
 */
const looksLikeSvg = async (blob: Blob): Promise<boolean> =>
  /^\s*(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*<svg[\s>]/i.test(await blob.slice(0, 512).text());

export const preparePicture = (async (address: string): Promise<SharedPicture> => {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
  let blob = await response.blob();
  // The blob's own type wins and the header is used only when that is empty. Parameters and
  // capitals go, so "Image/PNG; q=1" compares as "image/png".
  let type = mediaType(blob.type || response.headers.get('Content-Type'));
  // Labels lie: what matters is what the bytes are.
  if (type === 'image/svg+xml' || (await looksLikeSvg(blob))) {
    blob = await svgToPng(blob);
    type = 'image/png';
  }
  // Checked after the SVG step, so an SVG labelled "text/plain" has already become a PNG and
  // passes, while an HTML error page is refused.
  if (!type.startsWith('image/')) throw new Error(`Not a picture: ${type || 'no type'}`);
  // Rewraps the bytes only when the label differs from the cleaned type, so the stored blob
  // carries the same type as the returned picture.
  const typed = blob.type === type ? blob : new Blob([blob], { type });
  const uri = URL.createObjectURL(typed);
  pictures.set(uri, typed);
  return {
    uri,
    type,
    // After this, the picture's address no longer loads and sharing it finds no bytes, so it must
    // wait until the share has settled. A second call changes nothing.
    discard: async () => {
      pictures.delete(uri);
      URL.revokeObjectURL(uri);
    },
  };
}) satisfies ShareApi['preparePicture'];

/**
 * Gives no file when there is no picture, or when its address is not in the map, as after discard;
 * share then treats the content as text only. A PNG is named "picture.png", a type without a known
 * extension "picture.img".
 */
function pictureFile(picture: SharedPicture | undefined): File | undefined {
  const blob = picture ? pictures.get(picture.uri) : undefined;
  if (!picture || !blob) return undefined;
  return new File([blob], `picture.${extensionFor(picture.type)}`, { type: picture.type });
}

/**
 * One share call waiting for its answer; `done` resolves the promise that call returned.
 */
interface PendingSheet {
  id: number;
  content: ShareContent;
  done: (outcome: ShareOutcome) => void;
}

// Browsers without the Web Share API get an in-page sheet, queued here and drawn by ShareHost.
let sheets: PendingSheet[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

/**
 * The entry is looked up before it is filtered out, and its caller is answered only after the
 * queue has moved on. Closing an id that is already gone resolves nothing.
 */
function close(id: number, outcome: ShareOutcome) {
  const sheet = sheets.find((entry) => entry.id === id);
  sheets = sheets.filter((entry) => entry.id !== id);
  notify();
  sheet?.done(outcome);
}

/**
 * Adds to the end, so a sheet already on show stays until it is closed. The promise settles only
 * through close, which means ShareHost has to be mounted.
 */
function openSheet(content: ShareContent): Promise<ShareOutcome> {
  return new Promise((done) => {
    sheets = [...sheets, { id: nextId++, content, done }];
    notify();
  });
}

// The browser's sheet has no subject or dialog title of its own.
export const share = (async (content: ShareContent, _options?: ShareOptions) => {
  const text = { title: content.title, text: content.message, url: content.url };
  const file = pictureFile(content.picture);
  const data: ShareData = file ? { ...text, files: [file] } : text;
  // With a picture, only a browser that says it takes files shares; the rest get the sheet.
  const allowed = file ? navigator.canShare?.(data) === true : (navigator.canShare?.(data) ?? true);
  // Text alone counts as allowed when canShare is missing, so the presence of share itself still
  // has to be tested here.
  if (typeof navigator.share === 'function' && allowed) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      // The visitor closed the browser's sheet.
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
      // Other failures reject to the caller instead of falling back to the in-page sheet.
      throw error;
    }
  }
  return openSheet(content);
}) satisfies ShareApi['share'];

/** The text a visitor takes away with "Copy": the message, then the address; never a picture. */
function sheetText(content: ShareContent): string {
  // Empty parts are dropped before joining, so an address without a message gets no blank line
  // above it.
  return [content.message, content.url].filter((part) => part).join('\n');
}

/**
 * Kept outside the component so that its identity is stable; a new function on each render would
 * make React unsubscribe and subscribe again.
 */
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
/**
 * Returns the same object until the front of the queue changes, as useSyncExternalStore requires
 * of a snapshot. An empty queue gives undefined.
 */
const current = () => sheets[0];

function Sheet({ sheet }: { sheet: PendingSheet }) {
  const [copied, setCopied] = useState<boolean | 'failed'>(false);
  const { title, message, url, picture } = sheet.content;
  // Copying counts as sharing: closing reports "shared" only while the last finished copy
  // succeeded, and "dismissed" after a failed one or none.
  const dismiss = () => close(sheet.id, copied === true ? 'shared' : 'dismissed');
  const ref = useModalFocus<View>({ onEscape: dismiss });
  const copy = () => {
    // Browsers leave the clipboard out on pages not served securely, so its absence is shown as a
    // failed copy rather than thrown.
    const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (!clipboard) {
      setCopied('failed');
      return;
    }
    clipboard.writeText(sheetText(sheet.content)).then(
      () => setCopied(true),
      () => setCopied('failed'),
    );
  };
  // The full-size Pressable comes before the card and so lies beneath it: a press outside the card
  // closes the sheet. It is kept out of the tab order because the Close button does the same.
  return (
    <View style={styles.backdrop} testID="share" ref={ref}>
      <Pressable
        style={StyleSheet.absoluteFill}
        role="button"
        accessibilityLabel="Close share sheet"
        tabIndex={-1}
        onPress={dismiss}
      />
      <View style={styles.card} role="alertdialog" aria-modal aria-label={title || 'Share'}>
        {title ? (
          <Text style={styles.title} testID="share.title" role="heading" aria-level={2}>
            {title}
          </Text>
        ) : null}
        {picture ? (
          <Image
            source={{ uri: picture.uri }}
            style={styles.picture}
            resizeMode="contain"
            testID="share.picture"
            accessibilityLabel="Shared picture"
          />
        ) : null}
        {message ? (
          <Text style={styles.message} testID="share.message" selectable>
            {message}
          </Text>
        ) : null}
        {url ? (
          <Text style={styles.url} testID="share.url" selectable numberOfLines={2}>
            {url}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          <Pressable
            role="button"
            accessibilityLabel="Copy"
            testID="share.copy"
            onPress={copy}
            style={styles.button}
          >
            <Text style={styles.buttonText}>
              {copied === true ? 'Copied' : copied === 'failed' ? 'Copy failed' : 'Copy'}
            </Text>
          </Pressable>
          <Pressable
            role="button"
            accessibilityLabel="Close"
            testID="share.close"
            onPress={dismiss}
            style={[styles.button, styles.divider]}
          >
            <Text style={[styles.buttonText, styles.closeText]}>Close</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

export const ShareHost = (() => {
  const shown = useSyncExternalStore(subscribe, current, current);
  // A new key per sheet, so "Copied" never carries over to the next one.
  return shown ? <Sheet key={shown.id} sheet={shown} /> : null;
}) satisfies ShareApi['ShareHost'];

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'flex-end',
    zIndex: 1000,
  },
  card: {
    backgroundColor: 'white',
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingTop: 18,
    overflow: 'hidden',
  },
  title: { fontSize: 17, fontWeight: '600', paddingHorizontal: 16 },
  picture: { height: 160, marginTop: 12, marginHorizontal: 16, backgroundColor: '#f2f2f2' },
  message: { fontSize: 15, paddingHorizontal: 16, marginTop: 8 },
  url: { fontSize: 13, color: '#666', paddingHorizontal: 16, marginTop: 6 },
  buttons: {
    flexDirection: 'row',
    marginTop: 18,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
  },
  button: { flex: 1, paddingVertical: 14, alignItems: 'center' },
  divider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#ccc' },
  buttonText: { fontSize: 17, color: DIALOG_BUTTON, fontWeight: '600' },
  closeText: { fontWeight: '400' },
});

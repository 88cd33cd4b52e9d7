import { createElement, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLatest } from '@/lib/useLatest';

import {
  FRAME_HOST_PATH,
  framePage,
  HOST,
  hostMessageOf,
  navigationOf,
  pageSandbox,
} from './frame';
import {
  askToLeave,
  defaultNavigation,
  messageText,
  refusedAddress,
  useRefusal,
} from './navigation';
import type { WebViewApi, WebViewProps, WebViewRequest } from './types';

export type { WebViewProps, WebViewRequest, WebViewSource } from './types';

// Page text runs in the host page, a frame of no origin (and in the host's own frame, of none
// either): it can script itself and post messages, but cannot reach the app's page, its storage or
// its cookies, nor navigate it.
const TEXT_SANDBOX = 'allow-scripts';
/** How often a page that moves itself on is drawn again before it counts as failed. */
const MAX_REDRAWS = 3;

interface FrameProps extends Omit<WebViewProps, 'source'> {
  onFrameMessage?: (data: unknown) => void;
}

/**
 * Whether the visitor's press has just gone into this frame, as the app's own page saw it: the
 * frame holds the page's focus (a press or Tab into a frame moves it there) and the app's page
 * holds a fresh activation (a real press in a frame activates the pages around it too; nothing a
 * page's script does can). Undefined where the browser does not tell activations.
 */
function pressedInto(frame: HTMLIFrameElement | null): boolean | undefined {
  if (frame === null || typeof document === 'undefined') return false;
  if (document.activeElement !== frame) return false;
  const activation = typeof navigator !== 'undefined' ? navigator.userActivation : undefined;
  return activation ? activation.isActive : undefined;
}

interface FrameEvents {
  /** The page's own messages (navigation requests aside). */
  onFrameMessage?: (data: unknown) => void;
  /** A link of the page the visitor pressed (only pages with the frame script report them). */
  onNavigate?: (url: string) => void;
  /** The page's first load has ended. */
  onLoad: () => void;
  /** The page moved itself on (page text only). */
  onLeft?: () => void;
}

/**
 * Messages posted by this frame's page only, whoever else posts to the app's window; page text
 * speaks through the host, which also says when it is ready for the text and how it loads. A
 * request to go elsewhere counts only when the visitor's press has just gone into the frame: the
 * frame's own script checks for a tap too, but the page's scripts run beside it and can post the
 * request themselves. Where the browser cannot tell, the visitor is asked in the app's own dialog.
 */
function useFrameMessages(
  frame: HTMLIFrameElement | null,
  hosted: { html: string; scroll: boolean } | undefined,
  events: FrameEvents,
) {
  const latest = useLatest({ hosted, events });
  useEffect(() => {
    if (!frame) return;
    const asking = { current: false };
    const fromPage = (data: unknown) => {
      const { onFrameMessage, onNavigate } = latest.current.events;
      const url = navigationOf(data);
      if (url === undefined) {
        onFrameMessage?.(data);
        return;
      }
      if (!onNavigate) return;
      const pressed = pressedInto(frame);
      if (pressed === true) onNavigate(url);
      else if (pressed === undefined) askToLeave(url, asking, () => onNavigate(url));
      else console.log('WEB VIEW NAVIGATION WITHOUT A TAP REFUSED >>> ', url.slice(0, 200));
    };
    const onMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.contentWindow) return;
      const page = latest.current.hosted;
      if (!page) {
        fromPage(event.data);
        return;
      }
      const message = hostMessageOf(event.data);
      if (message?.kind === 'ready') {
        frame.contentWindow?.postMessage({ type: HOST.page, ...page }, '*');
      } else if (message?.kind === 'loaded') latest.current.events.onLoad();
      else if (message?.kind === 'left') latest.current.events.onLeft?.();
      else if (message?.kind === 'message') fromPage(message.data);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [frame, latest]);
}

/** Calls `onLoadEnd` at most once for each load it is armed for. */
function useLoadEnd(onLoadEnd: (() => void) | undefined) {
  const ended = useRef(false);
  const latest = useLatest(onLoadEnd);
  const end = useCallback(() => {
    if (ended.current) return;
    ended.current = true;
    latest.current?.();
  }, [latest]);
  const arm = useCallback(() => {
    ended.current = false;
  }, []);
  return { end, arm };
}

function Frame({
  src,
  html,
  sandbox,
  scrollEnabled,
  transparent,
  ...events
}: FrameEvents & {
  src?: string;
  /** Page text, drawn by the host page. */
  html?: string;
  sandbox: string;
  scrollEnabled?: boolean;
  transparent?: boolean;
}) {
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const hosted = html === undefined ? undefined : { html, scroll: scrollEnabled !== false };
  useFrameMessages(frame, hosted, events);
  return createElement('iframe', {
    ref: setFrame,
    src: hosted ? FRAME_HOST_PATH : src,
    sandbox,
    title: 'Web page',
    scrolling: scrollEnabled === false ? 'no' : undefined,
    // The host reports the loads of page text itself.
    onLoad: hosted ? undefined : events.onLoad,
    style: {
      border: 0,
      width: '100%',
      height: '100%',
      backgroundColor: transparent ? 'transparent' : 'white',
    },
  });
}

/** Whether the address answers at all; an opaque answer is enough. */
async function reachable(url: string): Promise<boolean> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
  try {
    await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}

const describeError = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A page at its own address. Without an answer from the address, the load has failed. */
function AddressPage({ url, ...props }: FrameProps & { url: string }) {
  const { onError, onLoadEnd, onMessage } = props;
  const [failed, setFailed] = useState(false);
  const { end, arm } = useLoadEnd(onLoadEnd);
  const probe = useRef<Promise<boolean>>(Promise.resolve(true));
  const errorRef = useLatest(onError);

  // Owners draw a new page for a new address, so this runs once per address.
  useEffect(() => {
    let live = true;
    arm();
    probe.current = reachable(url);
    void probe.current.then((ok) => {
      if (!live || ok) return;
      setFailed(true);
      errorRef.current?.('The page could not be reached');
      end();
    });
    return () => {
      live = false;
    };
  }, [url, arm, end, errorRef]);

  const onLoad = useCallback(() => {
    void probe.current.then((ok) => {
      if (ok) end();
    });
  }, [end]);

  if (failed) return props.renderError?.() ?? null;
  return (
    <Frame
      src={url}
      sandbox={pageSandbox(url)}
      scrollEnabled={props.scrollEnabled}
      transparent={props.transparent}
      onLoad={onLoad}
      onFrameMessage={(data) => {
        const text = messageText(data);
        if (text !== undefined) onMessage?.(text);
      }}
    />
  );
}

type Loaded =
  | { kind: 'text'; html: string }
  // The address answers but does not let its text be read here: shown at its own address.
  | { kind: 'address' }
  | { kind: 'failed'; description: string };

async function loadText(url: string): Promise<Loaded> {
  try {
    const reply = await fetch(url);
    return { kind: 'text', html: framePage(await reply.text(), url) };
  } catch (error) {
    if (await reachable(url)) return { kind: 'address' };
    return { kind: 'failed', description: describeError(error) };
  }
}

/**
 * A page whose navigations are asked about: its text is fetched and shown in the frame with the
 * reporting script, so a link never leaves the frame without the owner's consent.
 */
function AskingPage({
  url: startUrl,
  decide,
  ...props
}: FrameProps & { url: string; decide: (request: WebViewRequest) => boolean }) {
  const { onError, onLoadEnd, onMessage } = props;
  const [target, setTarget] = useState({ url: startUrl, serial: 0 });
  // What was loaded, for which target: an older result means the target's load is under way.
  const [loaded, setLoaded] = useState<{ serial: number; result: Loaded } | undefined>(undefined);
  // Draws of the frame: a new frame for each, so no history entries pile up in the browser.
  const [draw, setDraw] = useState(0);
  // A page that keeps moving itself on is given up after a few draws.
  const [gaveUp, setGaveUp] = useState(false);
  const redraws = useRef(0);
  const { end, arm } = useLoadEnd(onLoadEnd);
  const errorRef = useLatest(onError);

  useEffect(() => {
    let live = true;
    arm();
    redraws.current = 0;
    void loadText(target.url).then((result) => {
      if (!live) return;
      setLoaded({ serial: target.serial, result });
      if (result.kind === 'failed') {
        errorRef.current?.(result.description);
        end();
      }
    });
    return () => {
      live = false;
    };
  }, [target, arm, end, errorRef]);

  const onLeft = useCallback(() => {
    // The page moved itself on (a script set its location): show the page that was asked for.
    console.log('WEB VIEW NAVIGATED WITHOUT ASKING >>> ', target.url);
    if (redraws.current >= MAX_REDRAWS) {
      setGaveUp(true);
      errorRef.current?.('The page keeps leaving itself');
      return;
    }
    redraws.current += 1;
    setDraw((n) => n + 1);
  }, [target.url, errorRef]);

  const onFrameMessage = (data: unknown) => {
    const text = messageText(data);
    if (text !== undefined) onMessage?.(text);
  };
  const onNavigate = (next: string) => {
    if (decide({ url: next, isTopFrame: true })) {
      setTarget((current) => ({ url: next, serial: current.serial + 1 }));
    }
  };

  if (gaveUp) return props.renderError?.() ?? null;
  if (loaded === undefined || loaded.serial !== target.serial) return null;
  const { result } = loaded;
  switch (result.kind) {
    case 'failed':
      return props.renderError?.() ?? null;
    case 'address':
      return <AddressPage key={target.url} {...props} url={target.url} />;
    case 'text':
      return (
        <Frame
          key={`${target.serial}.${draw}`}
          html={result.html}
          sandbox={TEXT_SANDBOX}
          scrollEnabled={props.scrollEnabled}
          transparent={props.transparent}
          onLoad={end}
          onLeft={onLeft}
          onFrameMessage={onFrameMessage}
          onNavigate={onNavigate}
        />
      );
  }
}

/** Page text of the app's own, in a frame of no origin. */
function TextPage({
  html,
  baseUrl,
  decide,
  ...props
}: FrameProps & {
  html: string;
  baseUrl: string | undefined;
  decide: (request: WebViewRequest) => boolean;
}) {
  const { end } = useLoadEnd(props.onLoadEnd);
  const { onMessage } = props;
  const onFrameMessage = (data: unknown) => {
    const text = messageText(data);
    if (text !== undefined) onMessage?.(text);
  };
  return (
    <Frame
      html={framePage(html, baseUrl)}
      sandbox={TEXT_SANDBOX}
      scrollEnabled={props.scrollEnabled}
      transparent={props.transparent}
      onLoad={end}
      onFrameMessage={onFrameMessage}
      onNavigate={(next) => decide({ url: next, isTopFrame: true })}
    />
  );
}

/** The phone web view's twin: an inline frame with the same inputs. */
export const WebView = function WebView(props: WebViewProps): ReactElement {
  const { source, onShouldStartLoadWithRequest, style, testID, transparent } = props;
  const decide = onShouldStartLoadWithRequest ?? defaultNavigation;
  const refused = refusedAddress(source);
  useRefusal(refused, props.onError, props.onLoadEnd);
  let page: ReactElement;
  if (refused !== undefined) {
    page = props.renderError?.() ?? <View />;
  } else if ('html' in source) {
    page = <TextPage {...props} html={source.html} baseUrl={source.baseUrl} decide={decide} />;
  } else if (onShouldStartLoadWithRequest) {
    page = <AskingPage key={source.uri} {...props} url={source.uri} decide={decide} />;
  } else {
    page = <AddressPage key={source.uri} {...props} url={source.uri} />;
  }
  return (
    <View style={[styles.frame, transparent ? null : styles.white, style]} testID={testID}>
      {page}
    </View>
  );
} satisfies WebViewApi['WebView'];

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  white: { backgroundColor: 'white' },
});

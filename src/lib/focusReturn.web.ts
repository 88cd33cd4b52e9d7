// Where focus goes back to once a dialog or page closes: web only (phones' screen readers keep
// their own place), shared by the modal dialogs and the page navigator.

// The last control that had focus: a dialog that opens after a wait (the opener swapped for a
// spinner meanwhile) still knows where the visitor was.
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  });
}

/** What has focus now; when focus was lost (its control redrawn), the last control that had it. */
export function focusedNow(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : lastFocused;
}

/** Where focus goes back to: the opener, or what the page drew in its place (same test id). */
function returnTarget(opener: HTMLElement | null): HTMLElement | null {
  if (!opener || opener.isConnected) return opener;
  const id = opener.getAttribute('data-testid');
  return id ? document.querySelector<HTMLElement>(`[data-testid="${CSS.escape(id)}"]`) : null;
}

/**
 * Focuses the opener, waiting up to 1.5 s of frames while it cannot take focus yet (a spinner
 * stands in for it, or the page it is on is still covered); stops if focus went elsewhere than
 * the body or what is `closing`.
 */
export function giveBack(opener: HTMLElement | null, closing?: Node, framesLeft = 90) {
  const target = returnTarget(opener);
  // Under a page still sliding away the opener is inert, and cannot take focus yet.
  if (target && !target.closest('[inert]')) {
    target.focus();
    return;
  }
  const active = document.activeElement;
  const lost = !active || active === document.body || (closing?.contains(active) ?? false);
  if (framesLeft > 0 && lost) {
    requestAnimationFrame(() => giveBack(opener, closing, framesLeft - 1));
  }
}

import type { Page } from '@playwright/test';

/** A text whose glyphs cannot all be read where it is drawn. */
export interface TextOffence {
  text: string;
  /** What is wrong: "cut" (a line partly clipped), "hidden" (a line wholly clipped), "spills"
   * (lines outside the text's own box), "covered" (another box lies over it). */
  kind: 'cut' | 'hidden' | 'spills' | 'covered';
  /** The test ids of the text and its ancestors, innermost first. */
  path: string;
  detail: string;
}

export interface TextFitOptions {
  /** Only texts inside the element with this test id are looked at. */
  within: string;
  /** Boxes (by test id) that may lie over texts, as a bar over a list that scrolls under it. */
  mayCover?: readonly string[];
  /** Boxes (by test id) whose texts are not looked at. */
  skip?: readonly string[];
}

/**
 * Every text inside `within` whose lines are not wholly readable: cut by an ancestor that clips
 * (overflow hidden or clip, up to the first box that scrolls on that axis), spilling out of its
 * own box, or covered by another box.
 *
 * An ellipsis the layout asked for is allowed: a line-clamped text may hide its later lines whole,
 * a one-line text may run on under its "…". A line cut through its glyphs never is.
 */
export async function textOffences(page: Page, options: TextFitOptions): Promise<TextOffence[]> {
  return page.evaluate(
    ({ within, mayCover, skip }) => {
      // Sub-pixel layout and glyph overhang: a pixel either way is rounding, not clipping.
      const SLACK = 1.5;
      interface Box {
        left: number;
        top: number;
        right: number;
        bottom: number;
      }
      const root = document.querySelector(`[data-testid="${within}"]`);
      if (root === null) throw new Error(`no element with test id ${within}`);
      const boxes = (ids: readonly string[]) =>
        ids.flatMap((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)]);
      const covers = boxes(mayCover);
      const skipped = boxes(skip);

      const round = (box: Box) =>
        `${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.right - box.left)}×${Math.round(box.bottom - box.top)}`;
      const pathOf = (el: Element) => {
        const ids: string[] = [];
        for (let at: Element | null = el; at !== null && ids.length < 4; at = at.parentElement) {
          const id = at.getAttribute('data-testid');
          if (id !== null) ids.push(id);
        }
        return ids.join(' < ') || el.tagName.toLowerCase();
      };
      // The inside of an element's border, where its overflow is clipped.
      const paddingBox = (el: Element): Box => {
        const rect = el.getBoundingClientRect();
        const left = rect.left + el.clientLeft;
        const top = rect.top + el.clientTop;
        return { left, top, right: left + el.clientWidth, bottom: top + el.clientHeight };
      };
      const clips = (value: string) => value === 'hidden' || value === 'clip';
      const scrolls = (value: string) => value === 'auto' || value === 'scroll';
      const isEllipsis = (style: CSSStyleDeclaration) =>
        (style.webkitLineClamp !== '' && style.webkitLineClamp !== 'none') ||
        (style.textOverflow === 'ellipsis' &&
          style.whiteSpace === 'nowrap' &&
          clips(style.overflowX));

      const offences: TextOffence[] = [];
      const seen = new Map<Element, Set<string>>();
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        const el = node.parentElement;
        if (text === '' || el === null || skipped.some((box) => box.contains(el))) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const lines = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
        if (lines.length === 0 || getComputedStyle(el).visibility === 'hidden') continue;

        // The text's own element (a nested span belongs to the outer text) and its ellipsis.
        let own: Element = el;
        while (own.parentElement && getComputedStyle(own).display === 'inline')
          own = own.parentElement;
        const ownStyle = getComputedStyle(own);
        const ellipsis = isEllipsis(ownStyle);
        const ownBox = paddingBox(own);

        // What clips it on each axis, up to the first box that scrolls on that axis.
        let clipX: Box | null = null;
        let clipY: Box | null = null;
        let openX = true;
        let openY = true;
        // What can be seen of it at all: every clipping or scrolling box, and the window.
        const view: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
        for (let at = ellipsis ? own.parentElement : el; at !== null; at = at.parentElement) {
          const style = getComputedStyle(at);
          const box = paddingBox(at);
          if (at !== document.documentElement && at !== document.body) {
            if (clips(style.overflowX) || scrolls(style.overflowX)) {
              view.left = Math.max(view.left, box.left);
              view.right = Math.min(view.right, box.right);
            }
            if (clips(style.overflowY) || scrolls(style.overflowY)) {
              view.top = Math.max(view.top, box.top);
              view.bottom = Math.min(view.bottom, box.bottom);
            }
          }
          if (openX && clips(style.overflowX)) {
            clipX = clipX ?? { ...box };
            clipX.left = Math.max(clipX.left, box.left);
            clipX.right = Math.min(clipX.right, box.right);
          }
          if (openY && clips(style.overflowY)) {
            clipY = clipY ?? { ...box };
            clipY.top = Math.max(clipY.top, box.top);
            clipY.bottom = Math.min(clipY.bottom, box.bottom);
          }
          if (scrolls(style.overflowX)) openX = false;
          if (scrolls(style.overflowY)) openY = false;
          if (style.position === 'fixed') break;
        }

        const report = (kind: TextOffence['kind'], detail: string) => {
          if (seen.get(own)?.has(kind)) return;
          seen.set(own, new Set([...(seen.get(own) ?? []), kind]));
          offences.push({ text: text.slice(0, 60), kind, path: pathOf(own), detail });
        };

        let shownLines = 0;
        for (const line of lines) {
          // Lines an ellipsis hides: below the clamp, or the run-on of a one-line text.
          if (ellipsis) {
            const below = line.top >= ownBox.bottom - SLACK;
            if (below) continue;
            if (line.bottom > ownBox.bottom + SLACK || line.top < ownBox.top - SLACK) {
              report('cut', `line ${round(line)} cut by its own box ${round(ownBox)}`);
              continue;
            }
          }
          const visible = {
            left: ellipsis ? Math.max(line.left, ownBox.left) : line.left,
            right: ellipsis ? Math.min(line.right, ownBox.right) : line.right,
            top: line.top,
            bottom: line.bottom,
          };
          const outX =
            clipX !== null &&
            (visible.right <= clipX.left + SLACK || visible.left >= clipX.right - SLACK);
          const outY =
            clipY !== null &&
            (visible.bottom <= clipY.top + SLACK || visible.top >= clipY.bottom - SLACK);
          if (outX || outY) {
            report('hidden', `line ${round(line)} outside ${round(outY ? clipY! : clipX!)}`);
            continue;
          }
          const cutX =
            clipX !== null &&
            (visible.left < clipX.left - SLACK || visible.right > clipX.right + SLACK);
          const cutY =
            clipY !== null &&
            (visible.top < clipY.top - SLACK || visible.bottom > clipY.bottom + SLACK);
          if (cutX || cutY) {
            const by = cutY ? clipY! : clipX!;
            report('cut', `line ${round(line)} cut by ${round(by)}`);
            continue;
          }
          shownLines += 1;

          // Covered: only where the line can be seen whole.
          const inView =
            visible.left >= view.left - SLACK &&
            visible.right <= view.right + SLACK &&
            visible.top >= view.top - SLACK &&
            visible.bottom <= view.bottom + SLACK;
          // A box that lets touches through cannot be found by hit testing; a run of blanks at the
          // end of a wrapped line has nothing to cover.
          const width = visible.right - visible.left;
          if (!inView || ownStyle.pointerEvents === 'none' || width < 6) continue;
          const y = (visible.top + visible.bottom) / 2;
          for (const x of [visible.left + 2, visible.left + width / 2, visible.right - 2]) {
            const hit = document.elementFromPoint(x, y);
            if (hit === null || own.contains(hit) || hit.contains(own)) continue;
            if (covers.some((cover) => cover.contains(hit))) continue;
            report(
              'covered',
              `line ${round(line)} under ${pathOf(hit)} at ${Math.round(x)},${Math.round(y)}`,
            );
            break;
          }
        }

        // Lines out of the text's own box, where nothing asked for an ellipsis.
        if (!ellipsis && shownLines > 0 && ownStyle.display !== 'inline') {
          const over = Math.max(
            own.scrollWidth - own.clientWidth,
            own.scrollHeight - own.clientHeight,
          );
          if (over > SLACK) {
            report(
              'spills',
              `content ${own.scrollWidth}×${own.scrollHeight} in box ${own.clientWidth}×${own.clientHeight}`,
            );
          }
        }
      }
      return offences;
    },
    { within: options.within, mayCover: options.mayCover ?? [], skip: options.skip ?? [] },
  );
}

/** Offences one to a line, for a failure message. */
export const describeOffences = (offences: readonly TextOffence[]) =>
  offences.map((o) => `${o.kind}: "${o.text}" [${o.path}] ${o.detail}`).join('\n');

/**
 * Draws every text on the page 1.5 times larger, as a phone does at a larger system text size:
 * font sizes and set line heights grow and the page lays itself out again. Texts drawn later are
 * enlarged by the next call; none is enlarged twice.
 */
export async function enlargeTexts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const texts = [...document.querySelectorAll<HTMLElement>('[dir="auto"], [dir="auto"] span')];
    const fresh = texts.filter((el) => el.dataset.enlarged === undefined);
    // Read every size before changing any: an inner text inherits from the outer one.
    const sizes = fresh.map((el) => {
      const style = getComputedStyle(el);
      return { fontSize: parseFloat(style.fontSize), lineHeight: style.lineHeight };
    });
    fresh.forEach((el, index) => {
      const { fontSize, lineHeight } = sizes[index]!;
      el.dataset.enlarged = '';
      el.style.fontSize = `${1.5 * fontSize}px`;
      if (lineHeight !== 'normal') el.style.lineHeight = `${1.5 * parseFloat(lineHeight)}px`;
    });
  });
}

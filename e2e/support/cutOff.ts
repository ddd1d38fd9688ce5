import type { Page } from '@playwright/test';

/**
 * Every piece of visible text that is drawn outside the screen's width or outside a box that
 * clips it (hidden overflow, an ellipsis, a fixed height), as "text ⟂ where". A box that
 * scrolls its content is taken as meant: text scrolled out of it is not cut.
 */
export function cutOffTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const width = document.documentElement.clientWidth;
    const slack = 1;
    const scrolls = (v: string) => v === 'auto' || v === 'scroll';
    const clips = (v: string) => v === 'hidden' || v === 'clip';
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? `.${el.className.split(' ')[0]}` : ''}`;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const owner = node.parentElement;
      if (text === '' || !owner) continue;
      if (!owner.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      // Screens under the one in front, and what only assistive technology reads.
      if (owner.closest('[inert], [aria-hidden="true"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (rects.length === 0) continue;
      const left = Math.min(...rects.map((r) => r.left));
      const right = Math.max(...rects.map((r) => r.right));
      const top = Math.min(...rects.map((r) => r.top));
      const bottom = Math.max(...rects.map((r) => r.bottom));
      const label = text.slice(0, 48);
      let cut: string | null = null;
      let checkX = true;
      let checkY = true;
      for (let box: Element | null = owner; box && box !== document.body && (checkX || checkY);) {
        const style = getComputedStyle(box);
        // A collapsed panel or a visually hidden announcement shows nothing to cut.
        if (box.clientWidth < 2 || box.clientHeight < 2) {
          if (clips(style.overflowX) || clips(style.overflowY)) {
            checkX = false;
            break;
          }
        }
        const inner = box.getBoundingClientRect();
        const x0 = inner.left + box.clientLeft;
        const y0 = inner.top + box.clientTop;
        if (checkX && clips(style.overflowX) && (left < x0 - slack || right > x0 + box.clientWidth + slack)) {
          cut = `${label} ⟂ width of ${name(box)}`;
          break;
        }
        if (
          checkY &&
          clips(style.overflowY) &&
          (top < y0 - slack || bottom > y0 + box.clientHeight + slack)
        ) {
          cut = `${label} ⟂ height of ${name(box)}`;
          break;
        }
        if (scrolls(style.overflowX)) checkX = false;
        if (scrolls(style.overflowY)) checkY = false;
        box = box.parentElement;
      }
      if (cut === null && checkX && (left < -slack || right > width + slack))
        cut = `${label} ⟂ screen edge (${Math.round(left)}..${Math.round(right)} of ${width})`;
      if (cut !== null) found.push(cut);
    }
    return found;
  });
}

/**
 * The accessible name of each button on screen that shows no text of its own (only icons), as
 * the browser computes it.
 */
export async function iconOnlyButtonNames(page: Page): Promise<{ icon: string; name: string }[]> {
  const count = await page.evaluate(() => {
    let n = 0;
    for (const el of document.querySelectorAll('button, [role="button"], a[href]')) {
      el.removeAttribute('data-e2e-icon-only');
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      // Only buttons a person sees: a visually hidden control is not an icon button.
      const box = el.getBoundingClientRect();
      if (box.width < 2 || box.height < 2) continue;
      // The screen-reader-only dismiss control of popovers sits inside a clipped 1 px box.
      const clipped = (e: Element | null): boolean =>
        e !== null && (getComputedStyle(e).clipPath === 'inset(50%)' || clipped(e.parentElement));
      if (clipped(el)) continue;
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      let shown = '';
      for (let t = walker.nextNode(); t; t = walker.nextNode())
        if (!t.parentElement?.closest('[aria-hidden="true"]')) shown += t.textContent ?? '';
      if (shown.trim() === '') el.setAttribute('data-e2e-icon-only', String(n++));
    }
    return n;
  });
  const out: { icon: string; name: string }[] = [];
  for (let i = 0; i < count; i++) {
    const button = page.locator(`[data-e2e-icon-only="${i}"]`);
    const icon = (await button.textContent())?.trim() ?? '';
    const snapshot = await button.ariaSnapshot();
    const name = /^- '?\w+ "((?:[^"\\]|\\.)*)"/u.exec(snapshot)?.[1] ?? '';
    out.push({ icon, name });
  }
  return out;
}

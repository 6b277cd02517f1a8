import { expect, type Locator, type Page } from '@playwright/test';

/** WCAG contrast of every body text in `scope` against the first opaque background behind it. */
export async function contrasts(scope: Locator): Promise<[string, number][]> {
  return scope.evaluateAll((roots) => {
    const rgb = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
    const lum = ([r, g, b]: number[]) => {
      const c = [r, g, b].map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];
    };
    // What is painted behind the text: the first opaque fill at its centre, its own or a layer below it.
    const backdrop = (el: Element): { fill: number[]; layer?: Element } => {
      const at = el.getBoundingClientRect();
      for (const layer of document.elementsFromPoint(at.x + at.width / 2, at.y + at.height / 2)) {
        const [r, g, b, a = 1] = rgb(getComputedStyle(layer).backgroundColor);
        if (a > 0.5 && getComputedStyle(layer).backgroundImage === 'none') return { fill: [r, g, b], layer };
      }
      return { fill: [255, 255, 255] };
    };
    // A small round fill (a medal, a count badge) is a picture drawn alike in both schemes.
    const medal = (layer?: Element) => {
      if (!layer) return false;
      const { width } = layer.getBoundingClientRect();
      return width <= 32 && parseFloat(getComputedStyle(layer).borderTopLeftRadius) >= width / 2 - 1;
    };
    const chroma = (c: number[]) => Math.max(...c.slice(0, 3)) - Math.min(...c.slice(0, 3));
    const rows: [string, number][] = [];
    for (const root of roots) {
      for (const el of Array.from(root.querySelectorAll('div[dir], span'))) {
        const own = Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent!.trim() !== '');
        if (!own || (el as HTMLElement).offsetParent === null) continue;
        // Icon glyphs are pictures; a text another screen covers (or outside the window) is not read.
        if (/^[\uE000-\uF8FF\s]*$/.test(el.textContent!)) continue;
        const at = el.getBoundingClientRect();
        const top = document.elementFromPoint(at.x + at.width / 2, at.y + at.height / 2);
        if (!top || !(el === top || el.contains(top) || top.contains(el))) continue;
        // Buttons draw their captions on their own fill; small print (12 px and less) is not body text.
        if (el.closest('[role="button"]') || parseFloat(getComputedStyle(el).fontSize) <= 12) continue;
        const colour = rgb(getComputedStyle(el).color);
        // Body text is neutral; the accent colours (theme green, prices, states) are the Parts' own.
        // So is a text on an accent fill (a medal, a badge, a state chip).
        const { fill, layer } = backdrop(el);
        if (chroma(colour) > 40 || chroma(fill) > 40 || medal(layer)) continue;
        const fg = lum(colour);
        const bg = lum(fill);
        rows.push([el.textContent!.trim(), (Math.max(fg, bg) + 0.05) / (Math.min(fg, bg) + 0.05)]);
      }
    }
    return rows;
  });
}

/** Texts of `scope` that read below 4.5:1. */
export async function lowContrast(scope: Locator): Promise<[string, number][]> {
  return (await contrasts(scope)).filter(([, ratio]) => ratio < 4.5);
}

/** Turns the dark scheme on from the developer row of "我的", and comes back to the tabs. */
export async function useDark(page: Page): Promise<void> {
  await page.getByTestId('tab-MyPage').click();
  await page.getByTestId('dev-DarkModePage').click();
  await page.getByRole('radio', { name: '深色模式' }).click();
  await page.getByRole('link', { name: /back/ }).last().click();
  await expect(page.getByTestId('tab-MyPage')).toBeVisible();
}

import type { Page } from 'playwright-core';

export interface ContrastFinding {
  text: string;
  ratio: number;
  needed: number;
}

/**
 * Every text shown in the window whose contrast with the pixels actually drawn behind it (the
 * picture, a button's fill, a dimming layer) falls short: 4.5 : 1 for body text, 3 : 1 for large
 * text (24 px, or 18.66 px bold). The texts are made transparent for one screenshot, so the pixels
 * under them are what the reader sees around the letters; the darkest tenth of those pixels
 * (the lightest, for dark text) must still meet the ratio.
 */
// No destructuring or spreading in the page functions: the page cannot see Babel's helpers.
export async function contrastProblems(page: Page): Promise<ContrastFinding[]> {
  const texts = await page.evaluate(() => {
    const found: {
      text: string;
      color: [number, number, number];
      large: boolean;
      box: { x: number; y: number; width: number; height: number };
    }[] = [];
    const elements = [...document.querySelectorAll<HTMLElement>('div[dir="auto"], input')];
    for (const element of elements) {
      const own =
        element instanceof HTMLInputElement
          ? element.value || element.placeholder
          : [...element.childNodes]
              .filter((node) => node.nodeType === Node.TEXT_NODE)
              .map((node) => node.textContent ?? '')
              .join('')
              .trim();
      if (!own) continue;
      const style = getComputedStyle(element);
      const outer = element.getBoundingClientRect();
      // Behind the letters, not the padding around them (a chip's rounded corners show the page).
      const box = new DOMRect(
        outer.left + parseFloat(style.paddingLeft) + parseFloat(style.borderLeftWidth),
        outer.top + parseFloat(style.paddingTop) + parseFloat(style.borderTopWidth),
        outer.width -
          parseFloat(style.paddingLeft) -
          parseFloat(style.paddingRight) -
          parseFloat(style.borderLeftWidth) -
          parseFloat(style.borderRightWidth),
        outer.height -
          parseFloat(style.paddingTop) -
          parseFloat(style.paddingBottom) -
          parseFloat(style.borderTopWidth) -
          parseFloat(style.borderBottomWidth),
      );
      if (box.width < 2 || box.height < 2 || element.closest('[aria-hidden="true"]')) continue;
      if (Number(style.opacity) === 0 || style.visibility === 'hidden') continue;
      if (box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight)
        continue;
      const colour = (
        element instanceof HTMLInputElement && !element.value
          ? getComputedStyle(element, '::placeholder').color
          : style.color
      )
        .match(/[\d.]+/g)!
        .map(Number);
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      found.push({
        text: own.slice(0, 40),
        color: [colour[0]!, colour[1]!, colour[2]!],
        large: size >= 24 || (bold && size >= 18.66),
        box: {
          x: Math.max(0, box.left),
          y: Math.max(0, box.top),
          width: Math.min(innerWidth, box.right) - Math.max(0, box.left),
          height: Math.min(innerHeight, box.bottom) - Math.max(0, box.top),
        },
      });
    }
    // Every text goes, nested ones too (a hint line inside a label), before the one screenshot.
    for (const element of elements) {
      for (const part of [element, ...element.querySelectorAll<HTMLElement>('*')]) {
        if (part.dataset.contrastColor !== undefined) continue;
        part.dataset.contrastColor = part.style.color;
        part.style.setProperty('color', 'transparent', 'important');
        part.style.setProperty('caret-color', 'transparent', 'important');
      }
    }
    return found;
  });
  const picture = await page.screenshot({ scale: 'css' });
  await page.evaluate(() => {
    for (const element of document.querySelectorAll<HTMLElement>('[data-contrast-color]')) {
      element.style.color = element.dataset.contrastColor ?? '';
      element.style.removeProperty('caret-color');
      delete element.dataset.contrastColor;
    }
  });
  return page.evaluate(
    (input) => {
      const bytes = Uint8Array.from(atob(input.png), (char) => char.charCodeAt(0));
      return createImageBitmap(new Blob([bytes], { type: 'image/png' })).then((bitmap) => {
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d', { willReadFrequently: true })!;
        context.drawImage(bitmap, 0, 0);
        const channel = (value: number) => {
          const c = value / 255;
          return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        };
        const luminance = (r: number, g: number, b: number) =>
          0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
        const findings: { text: string; ratio: number; needed: number }[] = [];
        for (const text of input.texts) {
          const box = text.box;
          const pixels = context.getImageData(
            Math.floor(box.x),
            Math.floor(box.y),
            Math.max(1, Math.floor(box.width)),
            Math.max(1, Math.floor(box.height)),
          ).data;
          const textLight = luminance(text.color[0], text.color[1], text.color[2]);
          const ratios: number[] = [];
          for (let at = 0; at < pixels.length; at += 4) {
            const behind = luminance(pixels[at]!, pixels[at + 1]!, pixels[at + 2]!);
            const light = Math.max(behind, textLight);
            const dark = Math.min(behind, textLight);
            ratios.push((light + 0.05) / (dark + 0.05));
          }
          ratios.sort((a, b) => a - b);
          const ratio = ratios[Math.floor(ratios.length * 0.1)] ?? 21;
          const needed = text.large ? 3 : 4.5;
          if (ratio < needed)
            findings.push({ text: text.text, ratio: Math.round(ratio * 100) / 100, needed });
        }
        return findings;
      });
    },
    { png: picture.toString('base64'), texts },
  );
}

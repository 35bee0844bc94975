// Where a text's lines really stand: the content box of the block that holds the text.
import type { Page } from 'playwright-core';

export interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export function textBox(page: Page, text: string): Promise<Box> {
  return page.getByText(text, { exact: true }).first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    const s = getComputedStyle(el);
    const px = (v: string) => parseFloat(v) || 0;
    return {
      left: r.left + px(s.paddingLeft),
      right: r.right - px(s.paddingRight),
      top: r.top + px(s.paddingTop),
      bottom: r.bottom - px(s.paddingBottom),
    };
  });
}

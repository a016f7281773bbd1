import type { Page } from '@playwright/test';

/**
 * Scales every text of the app's pages as Android's font size setting does: each text's size and
 * line height times `scale`, every other size as it was. Icons keep their size, as the icon font
 * draws them at a fixed one on Android too. Call before the page loads.
 */
export async function scaleText(page: Page, scale: number): Promise<void> {
  await page.addInitScript((factor) => {
    const scaled = (value: string) =>
      value.replace(/^([\d.]+)px$/, (_, size: string) => `${Number(size) * factor}px`);
    const iconFont = /material/i;

    // The toolkit writes its styles as CSS rules, one property each.
    const scaledRule = (rule: string) =>
      rule.replace(
        /(font-size|line-height):\s*([\d.]+)px/g,
        (_, property: string, size: string) => `${property}:${Number(size) * factor}px`,
      );
    for (const prototype of [CSSStyleSheet.prototype, CSSGroupingRule.prototype]) {
      const insertRule = prototype.insertRule;
      prototype.insertRule = function (this: CSSStyleSheet, rule: string, index?: number) {
        return insertRule.call(this, scaledRule(rule), index);
      };
    }

    // And the rest as inline styles, the icons' among them: each style is scaled once it is
    // written, before the page is drawn again; a size the toolkit writes anew is scaled anew.
    const written = new WeakMap<HTMLElement, string>();
    const scaleInline = (node: Node) => {
      if (!(node instanceof HTMLElement)) return;
      const { style } = node;
      const sizes = () => `${style.fontSize} ${style.lineHeight}`;
      if (style.fontSize && !iconFont.test(style.fontFamily) && written.get(node) !== sizes()) {
        style.fontSize = scaled(style.fontSize);
        if (style.lineHeight) style.lineHeight = scaled(style.lineHeight);
        written.set(node, sizes());
      }
      node.childNodes.forEach(scaleInline);
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'attributes') scaleInline(change.target);
        else change.addedNodes.forEach(scaleInline);
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style'],
    });
  }, scale);
}

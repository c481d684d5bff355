import type { Locator } from 'playwright-core';

/** How many pixels of the element differ visibly from the white it stands on, as the screen shows it. */
export async function inkOf(element: Locator): Promise<number> {
  const page = element.page();
  const box = (await element.boundingBox())!;
  const png = (await page.screenshot({ clip: box })).toString('base64');
  return page.evaluate(async (data) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    let ink = 0;
    for (let i = 0; i < pixels.length; i += 4) if (Math.min(pixels[i], pixels[i + 1], pixels[i + 2]) < 230) ink++;
    return ink;
  }, png);
}

/** Each field's hint, and whether the hint fits whole in the room the field's padding leaves. */
export const hintsFit = (fields: Locator) =>
  fields.evaluateAll((inputs) =>
    inputs.map((input) => {
      const field = input as HTMLInputElement;
      const hint = getComputedStyle(field, '::placeholder');
      const style = getComputedStyle(field);
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = `${hint.fontSize} ${hint.fontFamily}`;
      const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      return [field.placeholder, context.measureText(field.placeholder).width <= room] as const;
    }),
  );

/** Where an element's text is drawn: the lines it takes, and the top, bottom, left and right of its glyphs. */
export const textBox = (element: Locator) =>
  element.evaluate((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    const rects = [...range.getClientRects()];
    return {
      lines: new Set(rects.map((rect) => Math.round(rect.top))).size,
      top: Math.min(...rects.map((rect) => rect.top)),
      bottom: Math.max(...rects.map((rect) => rect.bottom)),
      left: Math.min(...rects.map((rect) => rect.left)),
      right: Math.max(...rects.map((rect) => rect.right)),
    };
  });

/** For each element, whether its box lies inside the box of its nearest `container` and inside the screen's width, as drawn. */
export const insideNearest = (elements: Locator, container: string) =>
  elements.evaluateAll(
    (all, selector) =>
      all.map((element) => {
        const own = element.getBoundingClientRect();
        const box = element.closest(selector)!.getBoundingClientRect();
        const within = own.left >= box.left - 0.5 && own.right <= box.right + 0.5 && own.top >= box.top - 0.5 && own.bottom <= box.bottom + 0.5;
        return within && own.right <= window.innerWidth + 0.5;
      }),
    container,
  );

/** Where an element stands as drawn: the lines its text takes, whether its box ends on the screen, and whether the page scrolls sideways. */
export async function placeOnScreen(element: Locator): Promise<{ lines: number; onScreen: boolean; scrolls: boolean }> {
  const look = await element.evaluate((e) => ({
    onScreen: e.getBoundingClientRect().right <= innerWidth + 0.5,
    scrolls: document.scrollingElement!.scrollWidth > innerWidth,
  }));
  return { ...look, lines: (await textBox(element)).lines };
}

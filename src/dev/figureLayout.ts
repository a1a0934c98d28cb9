// Where the figure page draws (design coordinates, y up). The browser test renders the same
// layout offline with the art generator and compares the two pictures, so both read it from here.

/** Where a figure stands on the page and how large it is drawn. */
export interface FigurePlacement {
  x: number;
  y: number;
  scale: number;
}

export const FIGURE_LAYOUT = {
  girl: { x: 0, y: -60, scale: 1.4 } as FigurePlacement,
  boy: { x: 0, y: -20, scale: 1.2 } as FigurePlacement,
  /** The page's ground colour. */
  ground: 0xfdf0f6,
  /** The stand under the figure: a rounded band, left, bottom, width, height, corner radius. */
  stand: { color: 0xf6e3f0, x: -260, y: -540, w: 520, h: 60, r: 30 },
  /** The caption above the figure (it names the look; text is not drawn offline). */
  captionY: 560,
};

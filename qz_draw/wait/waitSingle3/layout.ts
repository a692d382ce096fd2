// Where the cards of waiting screen 3 stand in their row, in design units.

export interface CardPlacement {
  /** left edges of the cards, from the row's left */
  lefts: number[];
  width: number;
}

/**
 * One card: its centre at `cardLeft` percent of the row. Two cards: the pair centred with a gap of `cardMargin`
 * percent of the canvas width between them.
 */
export function cardPlacement(options: {
  cardType: number;
  cardWidth: number;
  cardLeft: number;
  cardMargin: number;
  rowWidth: number;
  canvasWidth: number;
}): CardPlacement {
  const { cardWidth: width, rowWidth } = options;
  if (Number(options.cardType) === 2) {
    const gap = (options.canvasWidth * options.cardMargin) / 100;
    const first = (rowWidth - 2 * width - gap) / 2;
    return { lefts: [first, first + width + gap], width };
  }
  return { lefts: [(rowWidth * options.cardLeft) / 100 - width / 2], width };
}

import { describe, expect, it } from 'vitest';
import { cardPlacement } from './layout';

describe('the cards of waiting screen 3', () => {
  it.each([
    // one card: centre at cardLeft %, cardMargin moves nothing
    [{ cardType: 1, cardWidth: 300, cardLeft: 30, cardMargin: 10 }, [426]],
    [{ cardType: 1, cardWidth: 300, cardLeft: 30, cardMargin: 40 }, [426]],
    [{ cardType: 1, cardWidth: 300, cardLeft: 50, cardMargin: 10 }, [810]],
    // two cards: 192 apart on a 1920 canvas, the pair centred, cardLeft moves nothing
    [{ cardType: 2, cardWidth: 300, cardLeft: 30, cardMargin: 10 }, [564, 1056]],
    [{ cardType: 2, cardWidth: 300, cardLeft: 80, cardMargin: 10 }, [564, 1056]],
    [{ cardType: 2, cardWidth: 300, cardLeft: 30, cardMargin: 0 }, [660, 960]],
  ])('%o stands at %o', (options, lefts) => {
    expect(cardPlacement({ ...options, rowWidth: 1920, canvasWidth: 1920 }).lefts).toEqual(lefts);
  });
});

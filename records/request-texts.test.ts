/*
 * Covers how an answer of unknown shape is turned into words for the user: the envelope check
 * comes first, then the two text fields in the preferred order, then the client's own texts.
 */
import { describe, expect, it } from 'vitest';
import { failureText, isEnvelope, requestTexts } from './request-texts';

describe('the words of a failed answer', () => {
  it.each([
    ["the service's message", { code: -1, message: '奖品已抽完' }, 'message', '奖品已抽完'],
    ["the cloud's msg, asked first", { code: 1, msg: '未授权', message: 'x' }, 'msg', '未授权'],
    ['the other field when the first is empty', { code: 1, msg: '', message: '活动不存在' }, 'msg', '活动不存在'],
    ["the client's words for an empty message", { code: -1, message: '' }, 'message', requestTexts.refused],
    ["the client's words for words that are no text", { code: -1, message: { a: 1 } }, 'message', requestTexts.refused],
    ["the client's words for a cut-off body", '{bad', 'message', requestTexts.malformed],
    ["the client's words for a list", [{ code: 0 }], 'message', requestTexts.malformed],
    ["the client's words for nothing", null, 'message', requestTexts.malformed],
  ] as const)('%s', (_name, answer, first, words) => {
    // toBe against requestTexts ties each fallback to its cause: malformed means no envelope,
    // refused means an envelope without usable words.
    expect(failureText(answer, first)).toBe(words);
  });

  it('speaks Chinese and names no body', () => {
    // The pattern admits only Chinese characters and the full-width comma, so a Latin letter or
    // digit fails.
    for (const words of [requestTexts.malformed, requestTexts.refused]) expect(words).toMatch(/^[\u4e00-\u9fff，]+$/);
    expect([isEnvelope({ code: 0 }), isEnvelope({ data: 1 }), isEnvelope('{"code":0}')]).toEqual([true, false, false]);
  });
});

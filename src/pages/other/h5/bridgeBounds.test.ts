/*
 * Checks the token bucket behind admit with hand-fed clock values, and the reading of an iid from
 * the head of a message.
 */
import { describe, expect, it } from 'vitest';
import { TOO_LARGE_TEXT, TOO_MANY_TEXT, createBridgeBounds, leadingIid } from './bridgeBounds';

describe('bounds of one document', () => {
  it('a burst of ten, then eight a second; the page queue pace (one per 200 ms) is never refused', () => {
    const flood = createBridgeBounds();
    const answers = Array.from({ length: 1000 }, () => flood.admit('{}', 1000));
    expect(answers.filter((a) => a === null)).toHaveLength(10);
    expect(answers.filter((a) => a === TOO_MANY_TEXT)).toHaveLength(990);
    // One second refills 0 to 8 tokens; this call takes one, leaving 7 for the next line.
    expect(flood.admit('{}', 2000)).toBeNull();
    expect(Array.from({ length: 20 }, () => flood.admit('{}', 2000)).filter((a) => a === null)).toHaveLength(7);
    const paced = createBridgeBounds();
    // Each 190 ms gap earns 1.52 tokens for the one spent.
    for (let t = 0; t < 60000; t += 190) expect(paced.admit('{}', t)).toBeNull();
  });

  it('a request over 1 MB is refused and costs nothing of the rate', () => {
    const b = createBridgeBounds(5, 1);
    expect(b.admit('x'.repeat(8 * 1024 * 1024), 0)).toBe(TOO_LARGE_TEXT);
    // Exactly the maximum length passes, and the single token is still unspent.
    expect(b.admit('x'.repeat(1024 * 1024), 0)).toBeNull();
  });

  it.each([
    ['{"iid":12,"method":"post","params":{}}', 12],
    [' { "iid" : 0 }', 0],
    ['{"method":"post","iid":3}', null],
    ['{"iid":"3"}', null],
    ['not json', null],
  ])('%s begins with iid %s', (text, iid) => {
    expect(leadingIid(text)).toBe(iid);
  });
});

import { PinchTracker } from './pinch_area.web';

const at = (x: number, y = 0) => ({ x, y });

describe('PinchTracker', () => {
  it('scales by the fingers’ distance over their distance when the second came down', () => {
    const t = new PinchTracker();
    t.pointerDown(1, at(100));
    // One finger alone is no pinch.
    expect(t.pointerMove(1, at(110))).toBeUndefined();
    t.pointerDown(2, at(210));
    expect(t.pointerMove(2, at(310))).toBe(2);
    expect(t.pointerMove(1, at(260))).toBe(0.5);
    // The pinch ends with the first finger up, at its last scale; the other
    // finger moving alone after it changes nothing.
    expect(t.pointerUp(2)).toBe(0.5);
    expect(t.pointerMove(1, at(0))).toBeUndefined();
    expect(t.pointerUp(1)).toBeUndefined();
  });

  it('starts each pinch at scale 1 and ignores pointers it never saw go down', () => {
    const t = new PinchTracker();
    expect(t.pointerMove(7, at(5))).toBeUndefined();
    expect(t.pointerUp(7)).toBeUndefined();
    t.pointerDown(1, at(0));
    t.pointerDown(2, at(0, 100));
    expect(t.pointerUp(1)).toBe(1);
    t.pointerDown(3, at(0, 50));
    expect(t.pointerMove(3, at(0, 0))).toBe(2);
  });
});

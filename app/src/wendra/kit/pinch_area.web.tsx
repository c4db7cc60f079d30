// Two-finger pinches in the browser, from pointer events: the scale is the
// fingers' distance over their distance when the second one came down. The
// area takes the touches for itself (touch-action none), so the browser does
// not zoom the page instead.
import { useState } from 'react';
import { View } from 'react-native';

import type { PinchAreaProps } from './pinch_area';

interface Point {
  readonly x: number;
  readonly y: number;
}

/** The pointers on the area and the pinch they make. */
export class PinchTracker {
  private readonly down = new Map<number, Point>();
  private startDistance: number | undefined;
  private lastScale = 1;

  pointerDown(id: number, at: Point): void {
    this.down.set(id, at);
    if (this.down.size === 2) {
      this.startDistance = this.distance();
      this.lastScale = 1;
    }
  }

  /** The pinch's scale now, when the move is part of a pinch. */
  pointerMove(id: number, at: Point): number | undefined {
    if (!this.down.has(id)) return undefined;
    this.down.set(id, at);
    if (this.startDistance === undefined || this.down.size !== 2) return undefined;
    this.lastScale = this.startDistance > 0 ? this.distance() / this.startDistance : 1;
    return this.lastScale;
  }

  /** The pinch's last scale, when lifting the pointer ends a pinch. */
  pointerUp(id: number): number | undefined {
    if (!this.down.delete(id) || this.startDistance === undefined) return undefined;
    this.startDistance = undefined;
    return this.lastScale;
  }

  private distance(): number {
    const [a, b] = [...this.down.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}

interface PointerEventLike {
  readonly nativeEvent: {
    readonly pointerId: number;
    readonly clientX: number;
    readonly clientY: number;
  };
}

export function PinchArea({ onPinch, onPinchEnd, style, testID, children }: PinchAreaProps) {
  const [tracker] = useState(() => new PinchTracker());
  const at = (e: PointerEventLike) => ({ x: e.nativeEvent.clientX, y: e.nativeEvent.clientY });
  const up = (e: PointerEventLike) => {
    const scale = tracker.pointerUp(e.nativeEvent.pointerId);
    if (scale !== undefined) onPinchEnd(scale);
  };
  return (
    <View
      style={[style, { touchAction: 'none' } as object]}
      testID={testID}
      onPointerDown={(e: PointerEventLike) => tracker.pointerDown(e.nativeEvent.pointerId, at(e))}
      onPointerMove={(e: PointerEventLike) => {
        const scale = tracker.pointerMove(e.nativeEvent.pointerId, at(e));
        if (scale !== undefined) onPinch(scale);
      }}
      onPointerUp={up}
      onPointerCancel={up}
    >
      {children}
    </View>
  );
}

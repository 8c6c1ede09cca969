import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeTouchEvent,
  type PanResponderInstance,
} from 'react-native';

import { ImageWidget } from '../../core/utils/image_widget';
import { PinchZoom, type Point } from './pinch_zoom';

export type ZoomableImageProps = {
  url: string;
  width: number;
  height: number;
  /** The picture is zoomed in or being pinched: swipes then move it, not the gallery. */
  onZoomChanged: (zoomed: boolean) => void;
};

/** The touches of one picture, turned into its zoom and drawn through animated values. */
class ZoomGesture {
  readonly scale = new Animated.Value(1);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  readonly responder: PanResponderInstance;
  private readonly zoom: PinchZoom;
  /** Where the box's centre is on the screen; touches arrive in screen coordinates. */
  private centre: Point;
  private pinching = false;
  private listener: (zoomed: boolean) => void = () => undefined;

  constructor(width: number, height: number) {
    this.zoom = new PinchZoom(width, height);
    this.centre = { x: width / 2, y: height / 2 };
    const wants = (event: GestureResponderEvent) =>
      event.nativeEvent.touches.length >= 2 || this.zoom.zoomed;
    const ended = () => {
      this.pinching = false;
      this.zoom.end(Date.now());
      this.show();
    };
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: wants,
      onMoveShouldSetPanResponder: wants,
      // A pinch or a move of a zoomed picture keeps its fingers until they leave.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        this.pinching = event.nativeEvent.touches.length >= 2;
        this.zoom.begin(this.points(event.nativeEvent.touches));
        this.show();
      },
      onPanResponderMove: (event) => {
        if (event.nativeEvent.touches.length >= 2) this.pinching = true;
        this.zoom.move(this.points(event.nativeEvent.touches));
        this.show();
      },
      onPanResponderRelease: ended,
      onPanResponderTerminate: ended,
    });
  }

  setListener(listener: (zoomed: boolean) => void): void {
    this.listener = listener;
  }

  resize(width: number, height: number): void {
    this.zoom.resize(width, height);
    this.show();
  }

  placedAt(pageX: number, pageY: number, width: number, height: number): void {
    this.centre = { x: pageX + width / 2, y: pageY + height / 2 };
  }

  private points(touches: NativeTouchEvent[]): Point[] {
    return touches
      .slice(0, 2)
      .map((touch) => ({ x: touch.pageX - this.centre.x, y: touch.pageY - this.centre.y }));
  }

  private show(): void {
    this.scale.setValue(this.zoom.scale);
    this.x.setValue(this.zoom.x);
    this.y.setValue(this.zoom.y);
    this.listener(this.zoom.zoomed || this.pinching);
  }
}

/**
 * One picture of the full-screen gallery, fitted inside its box on white, zoomed by two fingers
 * between 1 and 4 times and moved by one once zoomed; a double tap puts it back. Built on the
 * platform's own touch responders, so it needs no gesture library.
 */
export function ZoomableImage({ url, width, height, onZoomChanged }: ZoomableImageProps) {
  const [gesture] = useState(() => new ZoomGesture(width, height));
  const box = useRef<View>(null);
  useEffect(() => gesture.setListener(onZoomChanged), [gesture, onZoomChanged]);
  useEffect(() => gesture.resize(width, height), [gesture, width, height]);

  return (
    <View
      ref={box}
      style={[styles.box, { width, height }]}
      onLayout={() =>
        box.current?.measure((_x, _y, w, h, pageX, pageY) => gesture.placedAt(pageX, pageY, w, h))
      }
      {...gesture.responder.panHandlers}
    >
      <Animated.View
        pointerEvents="none"
        style={[
          styles.fill,
          {
            transform: [
              { translateX: gesture.x },
              { translateY: gesture.y },
              { scale: gesture.scale },
            ],
          },
        ]}
      >
        {ImageWidget.getImageOrPlaceholder(url, { fit: 'contain' })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  fill: { flex: 1 },
});

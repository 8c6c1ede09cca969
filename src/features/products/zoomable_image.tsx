import { useEffect, useState } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type ViewStyle,
  type GestureResponderEvent,
  type NativeTouchEvent,
  type PanResponderInstance,
} from 'react-native';

import { ImageWidget } from '../../core/utils/image_widget';
import { PinchZoom, type Point } from './pinch_zoom';

/** A browser zooms the whole page on a pinch unless told to leave pinches to the picture. */
const PINCH_TO_PICTURE =
  Platform.OS === 'web' ? ({ touchAction: 'pan-x pan-y' } as ViewStyle) : null;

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
  /**
   * Where the box's centre is on the screen; touches arrive in screen coordinates. Taken anew
   * as each gesture starts: paging the gallery moves the box without laying it out again.
   */
  private centre: Point = { x: 0, y: 0 };
  private pinching = false;
  private listener: (zoomed: boolean) => void = () => undefined;

  constructor(
    private width: number,
    private height: number,
  ) {
    this.zoom = new PinchZoom(width, height);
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
        this.placeFrom(event.nativeEvent);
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
    this.width = width;
    this.height = height;
    this.zoom.resize(width, height);
    this.show();
  }

  /** A touch's place on the screen, less its place in the box, is where the box stands. */
  private placeFrom(touch: NativeTouchEvent): void {
    this.centre = {
      x: touch.pageX - touch.locationX + this.width / 2,
      y: touch.pageY - touch.locationY + this.height / 2,
    };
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
  useEffect(() => gesture.setListener(onZoomChanged), [gesture, onZoomChanged]);
  useEffect(() => gesture.resize(width, height), [gesture, width, height]);

  return (
    <View
      style={[styles.box, PINCH_TO_PICTURE, { width, height }]}
      testID="zoomable-image"
      {...gesture.responder.panHandlers}
    >
      <Animated.View
        pointerEvents="none"
        testID="zoomable-image-picture"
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

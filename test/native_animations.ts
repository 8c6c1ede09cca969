type Config = { toValue?: number; frames?: number[] };
type End = (result: { finished: boolean; value?: number }) => void;
/** The preset's stand-in for the native side of Animated, whose functions are mocks. */
type NativeAnimated = {
  startAnimatingNode: jest.Mock<void, [number, number, Config, End]>;
  stopAnimation: jest.Mock<void, [number]>;
};

/**
 * Animations on the native driver end in the tests of the file as on a device: after their
 * frames (16 ms each) on the clock, with the animated value at its target, so a test reads where
 * a view has come to rest. The preset's stand-in ends them after one frame and leaves the value
 * where it started. A stopped animation ends unfinished where it was. Called in a describe
 * block, it holds for that block's tests only.
 */
export function nativeAnimationsReachTheirTarget(): void {
  const running = new Map<number, { timer: ReturnType<typeof setTimeout>; end: End }>();
  const module: NativeAnimated =
    require('react-native/Libraries/Animated/NativeAnimatedModule').default;
  const preset = {
    start: module.startAnimatingNode.getMockImplementation(),
    stop: module.stopAnimation.getMockImplementation(),
  };
  beforeEach(() => {
    module.startAnimatingNode.mockImplementation((id, _node, config, end) => {
      const timer = setTimeout(
        () => {
          running.delete(id);
          end({ finished: true, value: config.toValue });
        },
        (config.frames?.length ?? 1) * 16,
      );
      running.set(id, { timer, end });
    });
    module.stopAnimation.mockImplementation((id) => {
      const animation = running.get(id);
      if (animation === undefined) return;
      running.delete(id);
      clearTimeout(animation.timer);
      animation.end({ finished: false });
    });
  });
  afterEach(() => {
    module.startAnimatingNode.mockImplementation(preset.start);
    module.stopAnimation.mockImplementation(preset.stop);
  });
}

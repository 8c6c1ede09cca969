/* Test support: the native side of Animated, as Android's NativeAnimatedNodesManager runs it. */
import { screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

/** An element of the rendered tree, as the testing library's queries give it. */
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

type NodeConfig = {
  type: string;
  value?: number;
  offset?: number;
  input?: number | number[];
  min?: number;
  max?: number;
  inputRange?: number[];
  outputRange?: number[];
  outputType?: string | null;
  extrapolateLeft?: string;
  extrapolateRight?: string;
  modulus?: number;
};

type GraphNode = {
  config: NodeConfig;
  /** The nodes it takes its input from (an interpolation's input is its one parent). */
  parents: Set<number>;
  /** The node's value without its offset (`nodeValue` on Android). */
  value: number;
  offset: number;
  children: Set<number>;
  /** A diff-clamp's last input. */
  lastInput: number;
};

type AnimationConfig = { type: string; frames?: number[]; toValue?: number };
type End = (result: { finished: boolean; value?: number; offset?: number }) => void;

type Mock<A extends unknown[]> = jest.Mock<unknown, A>;
type NativeAnimatedMock = {
  createAnimatedNode: Mock<[number, NodeConfig]>;
  dropAnimatedNode: Mock<[number]>;
  connectAnimatedNodes: Mock<[number, number]>;
  disconnectAnimatedNodes: Mock<[number, number]>;
  setAnimatedNodeValue: Mock<[number, number]>;
  setAnimatedNodeOffset: Mock<[number, number]>;
  flattenAnimatedNodeOffset: Mock<[number]>;
  extractAnimatedNodeOffset: Mock<[number]>;
  startListeningToAnimatedNodeValue: Mock<[number]>;
  stopListeningToAnimatedNodeValue: Mock<[number]>;
  getValue: Mock<[number, (value: number) => void]>;
  startAnimatingNode: Mock<[number, number, AnimationConfig, End]>;
  stopAnimation: Mock<[number]>;
};

const FRAME_MS = 16;

/** What a test reads of, and does to, the native side. */
export type NativeAnimatedGraph = {
  /**
   * The native side takes a scroll (or any other) event of the element: every animated value
   * that its animated event maps gets the event's number, as Android's event driver does for
   * every event, before React Native coalesces what it sends on to JavaScript.
   */
  dispatch(element: ReactTestInstance, eventName: string, nativeEvent: object): void;
  /** The value of a style property as the native side draws it on `element` (a transform too). */
  styleOf(element: ReactTestInstance, property: string): number;
  /** Native animations under way. */
  readonly running: number;
  /** `listener` runs after each frame of a native animation, the frame's values computed. */
  onFrame(listener: () => void): void;
};

type AnimatedNodeLike = { __getNativeTag(): number };
const isAnimatedNode = (value: unknown): value is AnimatedNodeLike =>
  typeof (value as AnimatedNodeLike | null)?.__getNativeTag === 'function';

type AnimatedEventLike = { __isNative: boolean; _argMapping: readonly unknown[] };
const isNativeAnimatedEvent = (value: unknown): value is AnimatedEventLike =>
  (value as AnimatedEventLike | null)?.__isNative === true &&
  Array.isArray((value as AnimatedEventLike)._argMapping);

/**
 * Animated values on the native driver behave in the tests of the describe block as on an
 * Android phone: the nodes JavaScript creates compute their values natively (values, sums,
 * products, diff-clamps, numeric interpolations; a new node or connection on the next change),
 * frame animations step one frame per 16 ms on the clock, native event drivers apply events
 * (`dispatch`), and a value JavaScript listens to reports each change through
 * "onAnimatedValueUpdate", as the native module emits it. A test whose listeners change React
 * state drives these inside `act`. Without
 * it, the preset's stand-in computes nothing, so a test cannot tell where a natively moved view
 * is drawn.
 */
export function nativeAnimatedGraph(): NativeAnimatedGraph {
  const module: NativeAnimatedMock =
    require('react-native/Libraries/Animated/NativeAnimatedModule').default;
  const nodes = new Map<number, GraphNode>();
  const listened = new Set<number>();
  const animations = new Map<
    number,
    { node: number; timer: ReturnType<typeof setInterval>; end: End }
  >();
  const frameListeners = new Set<() => void>();
  const saved = new Map<keyof NativeAnimatedMock, ((...args: never[]) => unknown) | undefined>();

  const valueOf = (tag: number): number => {
    const node = nodes.get(tag);
    return node === undefined ? 0 : node.value + node.offset;
  };
  const inputs = (node: GraphNode): number[] =>
    node.config.input === undefined
      ? []
      : Array.isArray(node.config.input)
        ? node.config.input
        : [node.config.input];

  const interpolate = (config: NodeConfig, input: number): number => {
    const range = config.inputRange ?? [0, 1];
    const output = config.outputRange ?? [0, 1];
    let i = 1;
    while (i < range.length - 1 && input > range[i]) i++;
    const [low, high] = [range[i - 1], range[i]];
    if (input < low && config.extrapolateLeft === 'clamp') return output[i - 1];
    if (input < low && config.extrapolateLeft === 'identity') return input;
    if (input > high && config.extrapolateRight === 'clamp') return output[i];
    if (input > high && config.extrapolateRight === 'identity') return input;
    const share = high === low ? 0 : (input - low) / (high - low);
    return output[i - 1] + share * (output[i] - output[i - 1]);
  };

  /** A node's new value from its inputs; value nodes keep theirs. */
  const compute = (node: GraphNode): void => {
    const values = inputs(node).map(valueOf);
    switch (node.config.type) {
      case 'addition':
        node.value = values.reduce((sum, value) => sum + value, 0);
        break;
      case 'subtraction':
        node.value = values.slice(1).reduce((rest, value) => rest - value, values[0]);
        break;
      case 'multiplication':
        node.value = values.reduce((product, value) => product * value, 1);
        break;
      case 'division':
        node.value = values.slice(1).reduce((rest, value) => rest / value, values[0]);
        break;
      case 'modulus':
        node.value = values[0] % (node.config.modulus ?? 1);
        break;
      case 'diffclamp': {
        const diff = values[0] - node.lastInput;
        node.lastInput = values[0];
        node.value = Math.min(
          Math.max(node.value + diff, node.config.min ?? -Infinity),
          node.config.max ?? Infinity,
        );
        break;
      }
      case 'interpolation': {
        const [parent] = node.parents;
        if (node.config.outputType !== 'color' && parent !== undefined) {
          node.value = interpolate(node.config, valueOf(parent));
        }
        break;
      }
    }
  };

  /** Updates what depends on `changed`, in topological order, and reports listened values. */
  const propagate = (changed: number): void => {
    const reached = new Set<number>();
    const visit = (tag: number) => {
      if (reached.has(tag)) return;
      reached.add(tag);
      nodes.get(tag)?.children.forEach(visit);
    };
    visit(changed);
    const incoming = new Map<number, number>();
    for (const tag of reached) {
      nodes.get(tag)?.children.forEach((child) => {
        if (reached.has(child)) incoming.set(child, (incoming.get(child) ?? 0) + 1);
      });
    }
    const queue = [changed];
    const updates: { tag: number; value: number; offset: number }[] = [];
    while (queue.length > 0) {
      const tag = queue.shift()!;
      const node = nodes.get(tag);
      if (node === undefined) continue;
      compute(node);
      if (listened.has(tag)) updates.push({ tag, value: node.value, offset: node.offset });
      node.children.forEach((child) => {
        const left = (incoming.get(child) ?? 1) - 1;
        incoming.set(child, left);
        if (left === 0) queue.push(child);
      });
    }
    for (const update of updates) DeviceEventEmitter.emit('onAnimatedValueUpdate', update);
  };

  const setValue = (tag: number, value: number) => {
    const node = nodes.get(tag);
    if (node === undefined) return;
    node.value = value;
    propagate(tag);
  };

  const implementations: { [K in keyof NativeAnimatedMock]: (...args: never[]) => unknown } = {
    createAnimatedNode: (tag: number, config: NodeConfig) => {
      nodes.set(tag, {
        config,
        value: config.value ?? 0,
        offset: config.offset ?? 0,
        parents: new Set(),
        children: new Set(),
        lastInput: 0,
      });
      // A new node takes its value from its inputs on the next frame.
      propagate(tag);
    },
    dropAnimatedNode: (tag: number) => {
      nodes.delete(tag);
      listened.delete(tag);
    },
    connectAnimatedNodes: (parent: number, child: number) => {
      nodes.get(parent)?.children.add(child);
      nodes.get(child)?.parents.add(parent);
      propagate(child);
    },
    disconnectAnimatedNodes: (parent: number, child: number) => {
      nodes.get(parent)?.children.delete(child);
      nodes.get(child)?.parents.delete(parent);
    },
    setAnimatedNodeValue: (tag: number, value: number) => setValue(tag, value),
    setAnimatedNodeOffset: (tag: number, offset: number) => {
      const node = nodes.get(tag);
      if (node === undefined) return;
      node.offset = offset;
      propagate(tag);
    },
    flattenAnimatedNodeOffset: (tag: number) => {
      const node = nodes.get(tag);
      if (node === undefined) return;
      node.value += node.offset;
      node.offset = 0;
    },
    extractAnimatedNodeOffset: (tag: number) => {
      const node = nodes.get(tag);
      if (node === undefined) return;
      node.offset += node.value;
      node.value = 0;
    },
    startListeningToAnimatedNodeValue: (tag: number) => {
      listened.add(tag);
    },
    stopListeningToAnimatedNodeValue: (tag: number) => {
      listened.delete(tag);
    },
    getValue: (tag: number, callback: (value: number) => void) => callback(valueOf(tag)),
    startAnimatingNode: (id: number, tag: number, config: AnimationConfig, end: End) => {
      const node = nodes.get(tag);
      if (node === undefined) return;
      const from = node.value;
      const to = config.toValue ?? from;
      const frames = config.type === 'frames' && config.frames ? config.frames : [1];
      let frame = 0;
      const timer = setInterval(() => {
        frame = Math.min(frame + 1, frames.length - 1);
        node.value = from + frames[frame] * (to - from);
        propagate(tag);
        frameListeners.forEach((listener) => listener());
        if (frame < frames.length - 1) return;
        clearInterval(timer);
        animations.delete(id);
        end({ finished: true, value: node.value, offset: node.offset });
      }, FRAME_MS);
      animations.set(id, { node: tag, timer, end });
    },
    stopAnimation: (id: number) => {
      const animation = animations.get(id);
      if (animation === undefined) return;
      clearInterval(animation.timer);
      animations.delete(id);
      const node = nodes.get(animation.node);
      animation.end({ finished: false, value: node?.value, offset: node?.offset });
    },
  };

  beforeEach(() => {
    nodes.clear();
    listened.clear();
    for (const [name, implementation] of Object.entries(implementations)) {
      const mock = module[name as keyof NativeAnimatedMock] as jest.Mock;
      saved.set(name as keyof NativeAnimatedMock, mock.getMockImplementation());
      mock.mockImplementation(implementation as (...args: unknown[]) => unknown);
    }
  });
  afterEach(() => {
    for (const { timer } of animations.values()) clearInterval(timer);
    animations.clear();
    frameListeners.clear();
    for (const [name, implementation] of saved) {
      (module[name] as jest.Mock).mockImplementation(implementation);
    }
  });

  /** The element, or the nearest one above it, whose props satisfy `test`. */
  const upFrom = (
    element: ReactTestInstance,
    test: (props: Record<string, unknown>) => boolean,
  ): ReactTestInstance => {
    for (let at: ReactTestInstance | null = element; at !== null; at = at.parent) {
      if (test(at.props)) return at;
    }
    throw new Error('nativeAnimatedGraph: nothing animated natively there');
  };

  return {
    dispatch(element, eventName, nativeEvent) {
      const owner = upFrom(element, (props) => isNativeAnimatedEvent(props[eventName]));
      const event = owner.props[eventName] as AnimatedEventLike;
      const apply = (mapping: unknown, value: unknown) => {
        if (isAnimatedNode(mapping)) {
          if (typeof value === 'number') setValue(mapping.__getNativeTag(), value);
          return;
        }
        if (typeof mapping !== 'object' || mapping === null || typeof value !== 'object') return;
        for (const key of Object.keys(mapping)) {
          apply(
            (mapping as Record<string, unknown>)[key],
            (value as Record<string, unknown>)?.[key],
          );
        }
      };
      apply((event._argMapping[0] as { nativeEvent?: unknown })?.nativeEvent, nativeEvent);
    },
    styleOf(element, property) {
      const drawn = (props: Record<string, unknown>) => {
        const style = StyleSheet.flatten(props.style as never) as Record<string, unknown> | null;
        if (style == null) return undefined;
        if (property in style) return style[property];
        const transform = (style.transform ?? []) as Record<string, unknown>[];
        return transform.find((entry) => property in entry)?.[property];
      };
      const owner = upFrom(element, (props) => isAnimatedNode(drawn(props)));
      return valueOf((drawn(owner.props) as AnimatedNodeLike).__getNativeTag());
    },
    get running() {
      return animations.size;
    },
    onFrame(listener) {
      frameListeners.add(listener);
    },
  };
}

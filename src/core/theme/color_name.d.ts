// The CSS colour names and their [red, green, blue] (the `color-name` package has no types).
declare module 'color-name' {
  const names: Record<string, [number, number, number]>;
  export default names;
}

// The packages compactColor stands in for, read by its test to compare the two.
declare module 'color' {
  const Color: typeof import('./compactColor').default;
  export default Color;
}

declare module 'color-name' {
  const names: Record<string, [number, number, number]>;
  export default names;
}

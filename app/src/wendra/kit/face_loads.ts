// How many times text faces have arrived since start. On the device every
// bundled face is loaded before the first text is drawn, so none arrives
// later and a measured text keeps its width.

export function useFaceLoads(): number {
  return 0;
}

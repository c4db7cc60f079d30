// How much of a long list is drawn. A list's own defaults draw ten rows at
// once and keep ten screens either side of the visible one, which for a feed
// of thousands of stories means hundreds of cards with their pictures. These
// keep the first screen at once, then a batch per frame, up to two screens
// either side of the one shown.

export const listWindowing = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 8,
  windowSize: 5,
} as const;

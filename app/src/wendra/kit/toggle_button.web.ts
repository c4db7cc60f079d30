// In the browser a toggle is a button with `aria-pressed`: the web renderer has
// no toggle role of its own, and its `accessibilityState` is not written out.

export function toggleButtonProps(name: string, pressed: boolean) {
  return { role: 'button', 'aria-label': name, 'aria-pressed': pressed } as const;
}

// A button that stays pressed or not (like, dislike, save, a password's eye),
// as TalkBack reads it: a toggle by its name, checked while it is on. The web
// fork says the same in the browser's words (`aria-pressed`).

export function toggleButtonProps(name: string, pressed: boolean) {
  return {
    accessibilityRole: 'togglebutton',
    accessibilityLabel: name,
    accessibilityState: { checked: pressed },
  } as const;
}

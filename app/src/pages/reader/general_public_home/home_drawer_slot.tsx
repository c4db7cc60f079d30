// Where the feed's drawer opens. The drawer itself (links, role-dependent
// entries, sign-out) is its own component; until it is part of the app the
// slot stays empty.

export interface HomeDrawerSlotProps {
  readonly open: boolean;
  readonly onClose: () => void;
}

export function HomeDrawerSlot({ open, onClose }: HomeDrawerSlotProps) {
  void onClose;
  if (!open) return null;
  return null;
}

// Where the feed's drawer opens: over the page while open, nothing otherwise.

import { HomeDrawer } from './home_drawer';

export interface HomeDrawerSlotProps {
  readonly open: boolean;
  readonly onClose: () => void;
}

export function HomeDrawerSlot({ open, onClose }: HomeDrawerSlotProps) {
  return open ? <HomeDrawer onClose={onClose} /> : null;
}

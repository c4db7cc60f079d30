// Where the feed's drawer opens.

import { HomeDrawer } from './home_drawer';

export interface HomeDrawerSlotProps {
  readonly open: boolean;
  readonly onClose: () => void;
}

export function HomeDrawerSlot({ open, onClose }: HomeDrawerSlotProps) {
  if (!open) return null;
  return <HomeDrawer onClose={onClose} />;
}

// The frame's drawer, as the screens reach it: the home screen's button opens it. The frame
// provides the handle; a screen takes it with useDrawer().
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';

export interface DrawerHandle {
  openDrawer(): void;
  closeDrawer(): void;
}

export const DrawerContext = createContext<DrawerHandle | null>(null);

export function useDrawer(): DrawerHandle {
  const handle = useContext(DrawerContext);
  if (!handle) throw new Error('useDrawer: no frame above this screen');
  return handle;
}

import { createContext, createElement, useContext, type ComponentType, type Ref } from 'react';

export interface FrameDrawerProps {
  menuId: string;
  contentId: string;
  /** The drawer position of the screen the drawer belongs to. */
  index: number;
  /** Only the top page's drawer answers the edge swipe. */
  disabled: boolean;
  menuRef: Ref<HTMLIonMenuElement>;
  close(): Promise<unknown>;
}

/**
 * The drawer the ScreenFrame lays beside its content. The app installs its one drawer here, so
 * the frame needs nothing from the app's folder.
 */
export const FrameDrawerSlot = createContext<ComponentType<FrameDrawerProps> | undefined>(
  undefined,
);

/** Draws the installed drawer, or nothing when none is installed. */
export function FrameDrawer(props: FrameDrawerProps) {
  const drawer = useContext(FrameDrawerSlot);
  return drawer ? createElement(drawer, props) : null;
}

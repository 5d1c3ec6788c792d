// The menu's ids and texts, shared by the menu, its contents and their callers.
export const MAIN_MENU_ID = 'main-menu';
export const APP_FEATURES_TARGET = 'app-features';
/** The kit's priority for the hardware Back of the open side menu; an overlay's (100) answers before it. */
export const MENU_BACK_PRIORITY = 99;
export const NAVIGATION_FAILED_TEXT = 'Oops... something went wrong, please try later.';

export interface MenuEntry {
  id: string;
  title: string;
  target: string;
}

export interface SocialLink {
  icon: string;
  label: string;
  url: string;
}

/** What a hardware Back hands its listeners: a handler registered at a priority, the highest answering. */
export interface BackButtonRequest {
  register(priority: number, handler: (processNextHandler: () => void) => unknown): void;
}

/** Settles when the side menu, sliding, has come to rest: opened, or closed (let go mid-swipe). */
export function menuComesToRest(menu: HTMLElement): Promise<void> {
  return new Promise<void>((resolve) => {
    const settled = (): void => {
      menu.removeEventListener('ionDidOpen', settled);
      menu.removeEventListener('ionDidClose', settled);
      resolve();
    };
    menu.addEventListener('ionDidOpen', settled);
    menu.addEventListener('ionDidClose', settled);
  });
}

// The menu's ids and texts, shared by the menu, its contents and their callers.
export const MAIN_MENU_ID = 'main-menu';
export const APP_FEATURES_TARGET = 'app-features';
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

import { DashboardMenuItem } from '../../../../components/electrician-portal/dashboard-menu';
import { PopupLine } from '../../../../models/alert-config.model';

/** One hub entry's pop-up; its lines are translation keys until shown. */
export interface HubPopup {
  title: string;
  /** Block text lines; the first of D, E and F holds dictionary markup. */
  blocks: string[];
  /** The same-day line and the phone key; absent for pop-up A. */
  sameDay?: { text: string; phoneKey: string; phoneSuffix?: string };
  /** A translation key, or a fixed text when `fixedButton`. */
  button: string;
  fixedButton?: boolean;
  route: string;
}

export type HubAction = { popup: HubPopup } | { route: string };

const HOME = 'tabs/home/electrician-home';
export const SECOND_HUB_ROUTE = `/${HOME}/service-request-disconnect-reconnect`;

export const FIRST_HUB_MENU: readonly DashboardMenuItem[] = [
  { title: 'ep.meterReseal', subtitle: 'ep.meterResealDesc' },
  { title: 'ep.lockBandReq', subtitle: 'ep.lockBandReqDesc' },
  { title: 'ep.tapConnectionReq', subtitle: 'ep.tapConnectionReqDesc' },
  { title: 'ep.tempDisconnectReconnectReq', subtitle: 'ep.tempDisconnectReconnectReqDesc' },
];

export const SECOND_HUB_MENU: readonly DashboardMenuItem[] = [
  { title: 'ep.tempDisconnectReq', subtitle: 'ep.tempDisconnectReqDesc' },
  { title: 'ep.tempReconnectReq', subtitle: 'ep.tempReconnectReqDesc' },
  { title: 'ep.tempDisconnectReconnectReq', subtitle: 'ep.tempDisconnectReconnectReqSubtitle' },
];

const FIRST_HUB: Readonly<Record<string, HubAction>> = {
  'ep.meterReseal': {
    popup: {
      title: 'meterReSealReq.title',
      blocks: ['meterReSealReq.popupText1', 'meterReSealReq.popupText2'],
      button: 'ep.continue',
      route: `/${HOME}/service-request/meter-seal-request`,
    },
  },
  'ep.lockBandReq': {
    popup: {
      title: 'electrician.lock-band-request.title',
      blocks: ['electrician.lock-band-request.msg'],
      sameDay: { text: 'ep.dialogLine2', phoneKey: 'electrician.lock-band-request.phoneNo' },
      button: 'Continue',
      fixedButton: true,
      // Under the root mount: the lock-band form opens outside the tab pages.
      route: '/electrician-home/service-request/lock-band-request',
    },
  },
  'ep.tapConnectionReq': {
    popup: {
      title: 'ep.tapConnectionReq',
      blocks: ['epTapAccess.dialogLine1'],
      sameDay: { text: 'epTapAccess.dialogLine2', phoneKey: 'epTapAccess.helpNumber', phoneSuffix: '.' },
      button: 'ep.continue',
      route: `/${HOME}/tap-can-access-request`,
    },
  },
  'ep.tempDisconnectReconnectReq': { route: SECOND_HUB_ROUTE },
};

const SECOND_HUB: Readonly<Record<string, HubAction>> = {
  'ep.tempDisconnectReq': {
    popup: {
      title: 'ep.tempDisconnectReq',
      blocks: ['ep.disconnectLine1'],
      sameDay: { text: 'ep.dialogLine2', phoneKey: 'ep.helpNumber' },
      button: 'ep.continue',
      route: `/${HOME}/disconnect-request`,
    },
  },
  'ep.tempReconnectReq': {
    popup: {
      title: 'epTempReconnect.title',
      blocks: ['epTempReconnect.reconnectLine1'],
      sameDay: { text: 'epTempReconnect.popupText2', phoneKey: 'epTempReconnect.phoneNo' },
      button: 'ep.continue',
      route: `/${HOME}/reconnect-request`,
    },
  },
  'ep.tempDisconnectReconnectReq': {
    popup: {
      title: 'ep.tempDisconnectReconnectReq',
      blocks: ['ep.disconnectReconnectLine1'],
      sameDay: { text: 'ep.dialogLine2', phoneKey: 'ep.helpNumber' },
      button: 'ep.continue',
      route: `/${HOME}/disconnect-reconnect-request`,
    },
  },
};

export type HubKind = 'first' | 'second';

/** What a tap on the entry of that title does in that hub; undefined for any other title. */
export function hubActionOf(hub: HubKind, title: string): HubAction | undefined {
  const table = hub === 'first' ? FIRST_HUB : SECOND_HUB;
  return Object.hasOwn(table, title) ? table[title] : undefined;
}

/**
 * The pop-up's lines in the current language. Block texts are dictionary texts (the electrician
 * layout shows them as markup); the phone line shows the number, with its suffix, and dials the
 * number alone.
 */
export function popupLines(popup: HubPopup, text: (key: string) => string): PopupLine[] {
  const lines: PopupLine[] = popup.blocks.map((key) => ({ text: text(key), type: 'text' }));
  if (popup.sameDay) {
    const phone = text(popup.sameDay.phoneKey);
    lines.push(
      { text: text(popup.sameDay.text), type: 'text', display: 'inline' },
      {
        text: phone + (popup.sameDay.phoneSuffix ?? ''),
        type: 'link',
        url: phone,
        urlType: 'phone',
        display: 'inline',
      },
    );
  }
  return lines;
}

/** Shared modal ids and the kinds of the home page's alert banners. */
export class ModalConstants {
  static readonly Alert = 'Alert';
  static readonly SelectDropdownModal = 'SelectDropdownModalComponent';
  static readonly BottomSheetModal = 'BottomSheetModal';
  static readonly Loader = 'Loader';
  static readonly backdrop = 'backdrop';
  static readonly RestorationTrackerModal = 'RestorationTrackerModal';
  static readonly PremiseLockdownModal = 'PremiseLockdownModal';
  static readonly MAINTAINENCE = 1;
  static readonly KUBRA = 2;
  static readonly ALERT_BANNER = 3;
}

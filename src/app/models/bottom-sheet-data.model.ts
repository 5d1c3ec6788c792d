import { SetupAccountMode } from '../enums/pages/pages-enums';

/** Parameters a sheet is opened with. `TProfile` is the profile record being edited. */
export interface BottomSheetParams<TProfile = unknown> {
  mode?: SetupAccountMode;
  /** Only with `SetupAccountMode.Create`. */
  extraData?: string;
  /** Only with `SetupAccountMode.Edit`. */
  profile?: TProfile;
}

/**
 * The record a bottom sheet hands to the component it shows. A class rather than an interface so
 * it can be the injection token the shown component asks for in its constructor.
 */
export class BottomSheetData<TProfile = unknown> {
  constructor(
    /** Absent when the sheet was opened without parameters. */
    readonly data?: BottomSheetParams<TProfile>,
    /** Absent when the component is shown as a page (e.g. first-launch set-up) rather than in a sheet. */
    readonly hostedAsSheet?: boolean,
  ) {}
}

/** The shown component is in a sheet only when the host said so; absent means page. */
export function isHostedAsSheet(sheetData: BottomSheetData<unknown> | null | undefined): boolean {
  return sheetData?.hostedAsSheet === true;
}

import { SetupAccountMode } from '../enums/pages/pages-enums';
import { BottomSheetData, isHostedAsSheet } from './bottom-sheet-data.model';

describe('BottomSheetData', () => {
  it.each<[string, BottomSheetData | null | undefined, boolean]>([
    ['flag absent means page', new BottomSheetData(), false],
    ['page with parameters', new BottomSheetData({ mode: SetupAccountMode.Create, extraData: 'x' }), false],
    ['explicitly a sheet', new BottomSheetData({ mode: SetupAccountMode.Edit, profile: {} }, true), true],
    ['explicitly not a sheet', { hostedAsSheet: false }, false],
    ['a plain provided record', { data: { mode: SetupAccountMode.Edit }, hostedAsSheet: true }, true],
    ['no record at all', null, false],
  ])('%s', (_case, sheetData, expected) => {
    expect(isHostedAsSheet(sheetData)).toBe(expected);
  });
});

/*
 * Supplies the map legend's rows: colour bands with fixed labels, a separate colour for areas
 * without figures, and marker images with translation keys. The colours come from the same
 * constants as the rules that colour the areas, so a changed colour shows up here by itself.
 * Closing returns no data.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { BAND_COLOURS } from '../../../../services/city-management-rules';
import { ModalPopupService } from '../../../../services/modal-popup.service';

export const LEGEND_POPUP_ID = 'interactive-map-legend';

/** The colour bands of the areas, in the colours the areas are drawn in, and the marker images. */
@Component({
  selector: 'app-interactive-map-legend',
  templateUrl: './interactive-map-legend.component.html',
  styleUrls: ['./interactive-map-popups.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InteractiveMapLegendComponent {
  /** Fixed texts in every language; the bands are those of the drawing (1000 or more is the top one). */
  readonly bands: { colour: string; label: string }[] = [
    { colour: BAND_COLOURS.atLeast1000, label: '1000+' },
    { colour: BAND_COLOURS.from501, label: '501 - 999' },
    { colour: BAND_COLOURS.from51, label: '51 - 500' },
    { colour: BAND_COLOURS.from1, label: '1 - 50' },
    { colour: BAND_COLOURS.other, label: '0' },
  ];
  /**
   * Kept out of the bands because a missing figure is not the count 0, which has its own band and
   * colour.
   */
  readonly noDataColour = BAND_COLOURS.noData;
  /**
   * Three red and blue pairs are enough, since favorites and others share the location images. The
   * paths are written out again here, so renaming an image in the map rules means changing it here
   * too.
   */
  readonly icons: { image: string; key: string }[] = [
    { image: 'assets/icons/critical-premise-red.svg', key: 'cityMgt.legend.critOutLbl' },
    { image: 'assets/icons/critical-premise-blue.svg', key: 'cityMgt.legend.critPwrLbl' },
    { image: 'assets/icons/location-red.svg', key: 'cityMgt.legend.premOutLbl' },
    { image: 'assets/icons/location-blue.svg', key: 'cityMgt.legend.premPwrLbl' },
    { image: 'assets/icons/cluster-marker-red.svg', key: 'cityMgt.legend.AggOutLbl' },
    { image: 'assets/icons/cluster-marker-blue.svg', key: 'cityMgt.legend.AggPwrLbl' },
  ];

  constructor(private readonly modals: ModalPopupService) {
    addIcons({ closeOutline });
  }

  onCloseClicked(): Promise<void> {
    return this.modals.closeModal(undefined, LEGEND_POPUP_ID);
  }
}

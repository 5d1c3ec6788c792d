import { ChangeDetectionStrategy, Component, Input, booleanAttribute } from '@angular/core';
import { RequestServiceInfo } from '../../models/request-service-info.model';
import { capitalizeFirstLetters } from '../../../utils/title-case';

/** One option row of the new-construction pages; the host handles taps on the row itself. */
@Component({
  // The pages place it under this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'new-service-option',
  templateUrl: './request-service-option.component.html',
  styleUrls: ['./request-service-option.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RequestServiceOptionComponent {
  @Input() requestServiceInfo?: RequestServiceInfo | null;
  @Input({ transform: booleanAttribute }) isWhiteStyleEnabled = false;

  readonly capitalize = capitalizeFirstLetters;

  get iconPath(): string | undefined {
    const icon = this.requestServiceInfo?.icon;
    return icon ? `assets/icons/${icon}` : undefined;
  }
}

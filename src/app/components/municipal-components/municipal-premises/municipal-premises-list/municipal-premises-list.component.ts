import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A municipal screen under the home page; its content comes with its own feature. */
@Component({
  selector: 'app-municipal-premises-list',
  template: `
    <app-zelheader [title]="'cityMgt.favoritetitle'"></app-zelheader>
    <ion-content></ion-content>
  `,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MunicipalPremisesListComponent {}

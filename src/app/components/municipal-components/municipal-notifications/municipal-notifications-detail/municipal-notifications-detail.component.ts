import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A municipal screen under the home page; its content comes with its own feature. */
@Component({
  selector: 'app-municipal-notifications-detail',
  template: `
    <app-zelheader [title]="'cityMgt.notifications'"></app-zelheader>
    <ion-content></ion-content>
  `,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MunicipalNotificationsDetailComponent {}

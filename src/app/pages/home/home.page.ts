import { Component, OnInit } from '@angular/core';
import { FcmService } from '../../services/fcm-service.service';

/** The home tab's root page: the dashboard lands here as its parts are built. */
@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  styleUrls: ['home.page.scss'],
  standalone: false,
})
export class HomePage implements OnInit {
  constructor(private readonly fcmService: FcmService) {}

  ngOnInit(): void {
    // Registers for push messages and the general topic every time the page starts.
    void this.fcmService.initPushNotifications();
  }
}

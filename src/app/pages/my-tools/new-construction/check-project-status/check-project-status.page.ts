import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { ProjectStatusItem } from '../../../../models/request-service-info.model';
import { CheckProjectStatusService } from '../new-construction.service';

/** A fixed overview of three project groups; no project data is fetched. */
@Component({
  selector: 'app-check-project-status',
  templateUrl: './check-project-status.page.html',
  styleUrls: ['../new-construction.page.scss', './check-project-status.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckProjectStatusPage implements OnInit {
  readonly projectStatusList = signal<ProjectStatusItem[]>([]);

  constructor(private readonly service: CheckProjectStatusService) {}

  ngOnInit(): void {
    this.setUpProjectStatusServices();
  }

  setUpProjectStatusServices(): void {
    this.projectStatusList.set(this.service.getProjectStatusList());
  }

  /** The plus button has no action yet. */
  onProjectStatusActionButtonClicked(): void {
    // Nothing to do.
  }
}

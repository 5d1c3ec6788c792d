import { Injectable } from '@angular/core';
import { RequestServiceInfo, ProjectStatusItem } from '../../../models/request-service-info.model';
import {
  newConstructionOptions,
  projectStatusList,
  requestServiceOptions,
  serviceResourcesOptions,
} from './new-construction-options';

/** The menu's four options, a new list at every call. */
@Injectable({ providedIn: 'root' })
export class NewConstructionService {
  getNewConstructionOptions(): RequestServiceInfo[] {
    return newConstructionOptions();
  }
}

/** The four kinds of construction project, a new list at every call. */
@Injectable({ providedIn: 'root' })
export class RequestServiceService {
  getRequestServiceOptions(): RequestServiceInfo[] {
    return requestServiceOptions();
  }
}

/** The three web resources, a new list at every call. */
@Injectable({ providedIn: 'root' })
export class NewServiceResourcesService {
  getNewServiceResourcesOptions(): RequestServiceInfo[] {
    return serviceResourcesOptions();
  }
}

/** The three fixed project groups, a new list at every call. */
@Injectable({ providedIn: 'root' })
export class CheckProjectStatusService {
  getProjectStatusList(): ProjectStatusItem[] {
    return projectStatusList();
  }
}

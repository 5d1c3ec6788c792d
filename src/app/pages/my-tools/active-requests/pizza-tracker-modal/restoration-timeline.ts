import { OutageStatusRecord } from '../../../../models/outage-status-record.model';

/** The restoration tracker's stages. */
export enum RestorationTimelineSteps {
  UNAVAILABLE = 0,
  REVIEWING = 1,
  INVESTIGATION = 2,
  REPAIRING = 3,
  REPAIRINGDONE = 4,
  RESTORED = 5,
}

export interface RestorationTimelineInfo {
  currentStep: RestorationTimelineSteps;
}

/** One repair work order of an outage event. */
export interface WorkOrderDetail {
  type?: string;
  /** "Close" when the work is done. */
  status?: string;
  descrEN?: string;
  descrES?: string;
  descrCustomerEN?: string;
  descrCustomerES?: string;
  [field: string]: unknown;
}

/** The work-order answer of an outage event. */
export interface WorkOrderAnswer {
  workorderResponse?: { workorderDetail?: WorkOrderDetail[] };
}

/** A number, or a numeric text, as a number; NaN for anything else. */
function countOf(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    return Number(value);
  }
  return Number.NaN;
}

/** The tracker stage an outage status record stands at. */
export function timelineStep(record: OutageStatusRecord | null | undefined): RestorationTimelineSteps {
  const raw = record?.['restoration_tracker_status'];
  const status = typeof raw === 'string' ? raw.toLowerCase() : '';
  switch (status) {
    case 'reviewing':
      return RestorationTimelineSteps.REVIEWING;
    case 'investigation':
      return RestorationTimelineSteps.INVESTIGATION;
    case 'restored':
      return RestorationTimelineSteps.RESTORED;
    case 'repairing': {
      const totalRaw = record?.['workorder_total'];
      if (totalRaw === undefined || totalRaw === null) {
        return RestorationTimelineSteps.UNAVAILABLE;
      }
      const total = countOf(totalRaw);
      const closed = countOf(record?.['workorder_closed']);
      return total > 0 && closed === total
        ? RestorationTimelineSteps.REPAIRINGDONE
        : RestorationTimelineSteps.REPAIRING;
    }
    default:
      return RestorationTimelineSteps.UNAVAILABLE;
  }
}

/** How one stage of the bar looks at the current stage. */
export type StageLook = 'done' | 'current' | 'pending';

/** The four stages of the bar, left to right, with the step each one stands for. */
export const TRACKER_STAGES = [
  { key: 'workOrderProgression.reviewing', step: RestorationTimelineSteps.REVIEWING },
  { key: 'workOrderProgression.investigating', step: RestorationTimelineSteps.INVESTIGATION },
  { key: 'workOrderProgression.repairing', step: RestorationTimelineSteps.REPAIRING },
  { key: 'workOrderProgression.restored', step: RestorationTimelineSteps.REPAIRINGDONE },
] as const;

/**
 * The look of a stage (by its position 0..3) at `current`: every stage is done once the power is
 * restored; with all work orders closed the last stage is the current one.
 */
export function stageLook(position: number, current: RestorationTimelineSteps): StageLook {
  if (current === RestorationTimelineSteps.UNAVAILABLE) {
    return 'pending';
  }
  if (current === RestorationTimelineSteps.RESTORED) {
    return 'done';
  }
  const stagePosition = current - 1;
  if (position < stagePosition) {
    return 'done';
  }
  return position === stagePosition ? 'current' : 'pending';
}

/** The line after stage `position` (0..2) takes the tick colour once the stage after it is reached. */
export function lineReached(position: number, current: RestorationTimelineSteps): boolean {
  return current > position + 1;
}

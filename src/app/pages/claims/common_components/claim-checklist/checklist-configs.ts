/*
 * Describes the three claim checklists as data and turns a set of answers into the record that is
 * stored. A config names its layout, its kind of unset value, its navigator operations and its
 * groups of items, and CHECKLISTS finds it by id. Item order matters beyond the screen: itemsOf
 * flattens the groups in order, and recordOf writes its keys in that same order. The helpers build
 * new values and leave the configs and the given answers unchanged.
 */
import { QuestionnaireAnswers } from '../../models/claim-draft.model';
import { ChecklistId } from '../../models/claim-sequence-tables';

/** Picture cards in rows of two; collapsible groups of ticked rows; one list of ticked rows. */
export type ChecklistLayout = 'cards' | 'accordion' | 'list';
/** `boolean`: every answer starts false; `tristate`: answers start unset (null) until tapped. */
export type ChecklistValueKind = 'boolean' | 'tristate';

/**
 * One answer of a checklist, together with what is needed to draw it.
 */
export interface ChecklistItem {
  /** The stored key, which is also the source of the text sent: its spelling is the wire's. */
  key: string;
  /**
   * A dictionary key for the label; changing it alters the text on screen but not the stored
   * record.
   */
  textKey: string;
  icon?: string;
  /** Kept in the record (always unset) but never shown. */
  hidden?: boolean;
  /** A line under the row, without a box or an action. */
  captionKey?: string;
}

/**
 * A run of items shown together. Only the accordion groups below carry a header and an icon; the
 * other two checklists use a single group without them.
 */
export interface ChecklistGroup {
  id: string;
  headerKey?: string;
  icon?: string;
  items: readonly ChecklistItem[];
}

/** The navigator operations of a checklist's record. */
export interface ChecklistRecordOps {
  /**
   * Literal method names, so a config can only name one of these operations and a misspelt one
   * fails to compile.
   */
  getter: 'getWeatherInfo' | 'getCauseOfDamageInfo' | 'getDamageLostInfo';
  setter: 'setWeatherInfo' | 'setCauseOfDamageInfo' | 'setDamageLostInfo';
}

/**
 * Everything that sets one checklist apart from another, so a single component can show them all.
 */
export interface ChecklistConfig extends ChecklistRecordOps {
  id: ChecklistId;
  questionKey: string;
  instructionKey: string;
  layout: ChecklistLayout;
  /**
   * Decides what an untouched answer is stored as, false or null; see recordOf.
   */
  valueKind: ChecklistValueKind;
  groups: readonly ChecklistGroup[];
  /** The pathway tracker is read on entry (NEXT stays off until then) and marked on NEXT. */
  tracksPathway?: boolean;
}

const PROPS = 'claims.damage_properties.properties.';
const ICONS = 'assets/icons/claims/';
/**
 * Extends PROPS, so `${CAUSE}hdr` becomes claims.damage_properties.properties.cause_of_damage.hdr.
 */
const CAUSE = `${PROPS}cause_of_damage.`;

/**
 * Spreads the extras last, so an icon, a caption or the hidden flag is added only where an item
 * passes one.
 */
function item(key: string, textKey: string, extra: Partial<ChecklistItem> = {}): ChecklistItem {
  return { key, textKey, ...extra };
}

/**
 * The only checklist with tracksPathway, so its NEXT also waits for the tracker to be read. Being
 * boolean, it stores untouched answers as false.
 */
export const WEATHER_CHECKLIST: ChecklistConfig = {
  id: 'weather',
  questionKey: `${PROPS}landing.header`,
  instructionKey: `${PROPS}landing.instruction`,
  layout: 'cards',
  valueKind: 'boolean',
  tracksPathway: true,
  getter: 'getWeatherInfo',
  setter: 'setWeatherInfo',
  groups: [
    {
      id: 'weather',
      items: [
        item('Calm', `${PROPS}landing.calm`, { icon: `${ICONS}calm.svg` }),
        item('Thunderstorm', `${PROPS}landing.thunderstorm`, { icon: `${ICONS}thunderstorm.svg` }),
        item('Lightning', `${PROPS}landing.lightning`, { icon: `${ICONS}lightning.svg` }),
        item('Windstorm', `${PROPS}landing.windstorm`, { icon: `${ICONS}windstorm.svg` }),
        item('Snow_Ice', `${PROPS}landing.snow_ice`, { icon: `${ICONS}snowice.svg` }),
        item('Unknown', `${PROPS}landing.unknown`, { icon: `${ICONS}unknown.svg` }),
      ],
    },
  ],
};

/**
 * Holds 22 keys, of which the six hidden tree causes are left off the screen, so 16 rows show. The
 * hidden ones must stay listed, because recordOf takes its keys from here and would otherwise drop
 * them from the record.
 */
export const CAUSE_OF_DAMAGE_CHECKLIST: ChecklistConfig = {
  id: 'cause-of-damage',
  questionKey: `${CAUSE}hdr`,
  instructionKey: 'claims.damage_properties.cards.checkall',
  layout: 'accordion',
  valueKind: 'tristate',
  getter: 'getCauseOfDamageInfo',
  setter: 'setCauseOfDamageInfo',
  groups: [
    {
      id: 'powerOutage',
      headerKey: `${CAUSE}powerOutage.hdr`,
      icon: `${ICONS}outage.svg`,
      items: [
        item('A_Above_ground_wire_line', `${CAUSE}powerOutage.aboveGround`),
        item('A_Underground_wire_line', `${CAUSE}powerOutage.underGround`),
        item('A_Meter_change', `${CAUSE}powerOutage.meterChange`),
        item('A_Outage_due_to_maintenance', `${CAUSE}powerOutage.maintenance`),
        item('A_Outage_transformer', `${CAUSE}powerOutage.transformer`),
        item('A_Grid', `${CAUSE}powerOutage.grid`),
        item('A_Outage_Other_or_Unknown', `${CAUSE}powerOutage.other`),
      ],
    },
    {
      id: 'zelvoEquipment',
      headerKey: `${CAUSE}zelvoEquipment.hdr`,
      icon: `${ICONS}power_line.svg`,
      items: [
        item('B_Pole', `${CAUSE}zelvoEquipment.pole`),
        item('B_Equiment_transformer', `${CAUSE}zelvoEquipment.transformer`),
        item('B_Failed_connection', `${CAUSE}zelvoEquipment.failedConnection`),
        item('B_Meter_enclosure', `${CAUSE}zelvoEquipment.meterEnclosure`),
        item('B_Equipment_Other_or_Unknown', `${CAUSE}zelvoEquipment.other`),
      ],
    },
    {
      id: 'trees',
      headerKey: `${CAUSE}trees.hdr`,
      icon: `${ICONS}trees.svg`,
      items: [
        item('C_Tree_pruning_crew', `${CAUSE}trees.treePruning`, { captionKey: `${CAUSE}trees.ruts` }),
        item('C_Tree_or_limb_fell_on_line', `${CAUSE}trees.fellOnLine`, { hidden: true }),
        item('C_Tree_trimming_complaint', `${CAUSE}trees.treeComplaint`, { hidden: true }),
        item('C_Power_line_through_trees', `${CAUSE}trees.powerline`, { hidden: true }),
        item('C_Trees_need_to_be_trimmed', `${CAUSE}trees.trimmedTree`, { hidden: true }),
        item('C_Zelvo_trimmed_trees', `${CAUSE}trees.zelvoTrimmedTree`, { hidden: true }),
        item('C_Tree_other', `${CAUSE}trees.other`, { hidden: true }),
      ],
    },
    {
      id: 'vehicle',
      headerKey: `${CAUSE}vehicle.hdr`,
      icon: `${ICONS}vehicle.svg`,
      items: [
        item('D_Zelvo_vehicle', `${CAUSE}vehicle.zelvoVehicle`),
        item('D_Zelvo_contractor', `${CAUSE}vehicle.zelvoContractor`),
        item('D_Vehicle_other', `${CAUSE}vehicle.other`),
      ],
    },
  ],
};

const LOST = `${PROPS}damage_or_lost.`;

/**
 * A flat list in one group. Its answers start as null, so a row that was never tapped differs in
 * the record from one ticked and then unticked, which is false.
 */
export const DAMAGE_LOST_CHECKLIST: ChecklistConfig = {
  id: 'damage-lost',
  questionKey: `${LOST}hdr`,
  instructionKey: 'claims.damage_properties.cards.checkall',
  layout: 'list',
  valueKind: 'tristate',
  getter: 'getDamageLostInfo',
  setter: 'setDamageLostInfo',
  groups: [
    {
      id: 'damageLost',
      items: [
        item('Appliances_or_Electronics', `${LOST}application`),
        item('Food', `${LOST}food`),
        item('Business_loss', `${LOST}businessLoss`),
        item('Property', `${LOST}property`),
        item('Vehicle', `${LOST}vehicle`),
        item('Trees', `${LOST}trees`),
        item('Public_utilitie', `${LOST}publicUtilities`),
        item('Customer_owned_utilities', `${LOST}customerUtilities`),
        item('Customer_electric_system', `${LOST}electricSystem`),
        item('Landscape_driveway_sidewalk', `${LOST}lanscape`),
        item('Animal_injury', `${LOST}animalInjury`),
        item('Structural', `${LOST}structural`),
        item('Other', `${LOST}other`),
      ],
    },
  ],
};

/**
 * The Record type makes a new ChecklistId fail to compile until it has an entry here. It does not
 * compare an entry's key with the config's own id, so keep the two equal.
 */
export const CHECKLISTS: Readonly<Record<ChecklistId, ChecklistConfig>> = {
  weather: WEATHER_CHECKLIST,
  'cause-of-damage': CAUSE_OF_DAMAGE_CHECKLIST,
  'damage-lost': DAMAGE_LOST_CHECKLIST,
};

/**
 * Includes hidden items, so callers that draw rows have to leave those out themselves.
 */
export function itemsOf(config: ChecklistConfig): ChecklistItem[] {
  return config.groups.flatMap((group) => group.items);
}

/** The record as stored: every key, in key order; hidden keys always unset. */
export function recordOf(config: ChecklistConfig, values: QuestionnaireAnswers): QuestionnaireAnswers {
  // The value for a key with no answer: false for the weather cards, null for the two tristate
  // lists.
  const start = config.valueKind === 'boolean' ? false : null;
  const record: QuestionnaireAnswers = {};
  // Walks the config and not the given values, so a key the config does not know is dropped and a
  // missing one is filled in.
  for (const entry of itemsOf(config)) {
    const value = values[entry.key];
    // The hidden test comes first, so a stored true under a hidden key still ends as null. For the
    // causes, { B_Pole: true, C_Tree_other: true } gives true for B_Pole and null for every other
    // key.
    record[entry.key] = entry.hidden ? null : typeof value === 'boolean' ? value : start;
  }
  return record;
}

/**
 * False and null both count as not ticked, and an empty record gives false.
 */
export function anyTicked(values: QuestionnaireAnswers): boolean {
  return Object.values(values).some((value) => value === true);
}

/** A tap: unset and false become true, true becomes false. */
export function flipped(value: boolean | null | undefined): boolean {
  // A tristate answer never returns to null by tapping: it goes from null to true, then false,
  // then true again.
  return value !== true;
}

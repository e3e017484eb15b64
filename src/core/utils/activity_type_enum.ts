import { AssetPaths } from '@/core/constants/assets';

/** The kinds of activity staff log, in the catalogue's order of members. */
export const ActivityTypeEnum = {
  generalComment: 'generalComment',
  disposition: 'disposition',
  meal: 'meal',
  bathroom: 'bathroom',
  nappy: 'nappy',
  sleepCheck: 'sleepCheck',
  medication: 'medication',
  bottle: 'bottle',
  temperature: 'temperature',
  play: 'play',
} as const;
export type ActivityTypeEnum = (typeof ActivityTypeEnum)[keyof typeof ActivityTypeEnum];

interface ActivityTypeRow {
  /** The back end's type name, matched exactly. */
  backEndName: string;
  displayName: string;
  cardIcon: string;
  filterIcon: string;
}

const rows: Record<ActivityTypeEnum, ActivityTypeRow> = {
  generalComment: {
    backEndName: 'General Comment and health',
    displayName: 'General comment',
    cardIcon: AssetPaths.icCommentSvg,
    filterIcon: AssetPaths.icFilterComment,
  },
  disposition: {
    backEndName: 'Disposition',
    displayName: 'Disposition',
    cardIcon: AssetPaths.icDispositionSvg,
    filterIcon: AssetPaths.icFilterDisposition,
  },
  meal: {
    backEndName: 'Meal',
    displayName: 'Meal',
    cardIcon: AssetPaths.icMealSvg,
    filterIcon: AssetPaths.icFilterMeal,
  },
  bathroom: {
    backEndName: 'Bathroom',
    displayName: 'Bathroom',
    cardIcon: AssetPaths.icBathroomSvg,
    filterIcon: AssetPaths.icFilterBathroom,
  },
  nappy: {
    backEndName: 'Nappy',
    displayName: 'Nappy',
    cardIcon: AssetPaths.icNappySvg,
    filterIcon: AssetPaths.icFilterNappy,
  },
  sleepCheck: {
    backEndName: 'Sleep Check',
    displayName: 'Sleep check',
    cardIcon: AssetPaths.icSleepCheckSvg,
    filterIcon: AssetPaths.icFilterSleepCheck,
  },
  medication: {
    backEndName: 'Medication',
    displayName: 'Medication',
    cardIcon: AssetPaths.icMedicationSvg,
    filterIcon: AssetPaths.icFilterMedication,
  },
  bottle: {
    backEndName: 'Bottle',
    displayName: 'Bottle',
    cardIcon: AssetPaths.icBottleSvg,
    filterIcon: AssetPaths.icFilterBottle,
  },
  temperature: {
    backEndName: 'Temperature',
    displayName: 'Temperature',
    cardIcon: AssetPaths.icTempratureSvg,
    filterIcon: AssetPaths.icFilterTemprature,
  },
  play: { backEndName: 'Play', displayName: '', cardIcon: '', filterIcon: '' },
};

export const activityTypeMembers = Object.keys(rows) as ActivityTypeEnum[];

const byBackEndName = new Map<string, ActivityTypeEnum>(
  activityTypeMembers.map((member) => [rows[member].backEndName, member]),
);

/** The error `fromString` fails with for a name that is none of the ten. */
export const invalidActivityTypeMessage = 'Invalid String Input';

/** The member of a back-end type name; throws "Invalid String Input" for any other text. */
export function fromString(name: string): ActivityTypeEnum {
  const member = byBackEndName.get(name);
  if (member === undefined) throw new Error(invalidActivityTypeMessage);
  return member;
}

/** `fromString` for callers that draw nothing for an unknown name. */
export function tryFromString(name: string | null | undefined): ActivityTypeEnum | undefined {
  return name === null || name === undefined ? undefined : byBackEndName.get(name);
}

export function getNameFromEnum(type: ActivityTypeEnum): string {
  return rows[type].displayName;
}

/** The back end's own name of the type ("Play"). */
export function getBackEndNameFromEnum(type: ActivityTypeEnum): string {
  return rows[type].backEndName;
}

/** The card badge icon ("" for `play`). */
export function getIconFromEnum(type: ActivityTypeEnum): string {
  return rows[type].cardIcon;
}

/** The filter chip icon ("" for `play`). */
export function getActivityImageFromEnum(type: ActivityTypeEnum): string {
  return rows[type].filterIcon;
}

/** The type names the feed shows, in the catalogue's alphabetical order. */
export const allowedActivityTypeNames: readonly string[] = [
  'Bathroom',
  'Bottle',
  'Disposition',
  'General Comment and health',
  'Meal',
  'Medication',
  'Nappy',
  'Play',
  'Sleep Check',
  'Temperature',
];

/** The feed's list of shown type names. */
export function getAllEnumList(): string[] {
  return [...allowedActivityTypeNames];
}

const allowed = new Set(allowedActivityTypeNames);

/** True when the name is exactly one of the shown type names (case-sensitive). */
export function isAllowedActivityTypeName(name: string | null | undefined): boolean {
  return name !== null && name !== undefined && allowed.has(name);
}

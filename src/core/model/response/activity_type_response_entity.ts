/*
 * Describes the reply that supplies activity types and the choices offered for each. The top
 * entity carries an optional total and an optional list of records, and a record carries its age
 * ranges plus a run of selection-chip lists built by one helper. Every TypeScript type is derived
 * from its definition, so a field is added or changed in the definition alone.
 */
import { defineEntity, t, type EntityOf } from '@/generated/json/base/entity_def';
import { optionalList } from './optional_entity_list';
import { SelectionChipModelDef } from './selection_chip_model';

export const ActivityTypeResponseRecordsAgeRangesDef = defineEntity(
  'ActivityTypeResponseRecordsAgeRanges',
  {
    _id: t.string,
    ageId: t.string,
  },
);
export type ActivityTypeResponseRecordsAgeRanges = EntityOf<
  typeof ActivityTypeResponseRecordsAgeRangesDef
>;

/** Registered for completeness; no record refers to it. */
export const ActivityTypeResponseRecordsMeasurementInDef = defineEntity(
  'ActivityTypeResponseRecordsMeasurementIn',
  {
    name: t.string,
    type: t.int,
  },
);
export type ActivityTypeResponseRecordsMeasurementIn = EntityOf<
  typeof ActivityTypeResponseRecordsMeasurementInDef
>;

/**
 * Calls optionalList once per field, and the inner function delays reading SelectionChipModelDef
 * until it is called. measurementIn uses this helper too, not the measurement entity above.
 */
const chips = () => optionalList(() => SelectionChipModelDef);

/** One activity type with the option lists staff choose from. */
export const ActivityTypeResponseRecordsDef = defineEntity('ActivityTypeResponseRecords', {
  _id: t.optionalString,
  name: t.optionalString,
  ageRanges: optionalList(() => ActivityTypeResponseRecordsAgeRangesDef),
  bathroomType: chips(),
  type: t.optionalString,
  feelings: chips(),
  medicineType: chips(),
  position: chips(),
  roomTemperature: chips(),
  breathingPattern: chips(),
  weCheckedEvery: chips(),
  numberOfBottle: chips(),
  qualityOfFood: chips(),
  typeOfFood: chips(),
  condition: chips(),
  temperature: chips(),
  measurementIn: chips(),
});
export type ActivityTypeResponseRecords = EntityOf<typeof ActivityTypeResponseRecordsDef>;

/** The catalogue of default activity types, kept under "allActivitytypes". */
export const ActivityTypeResponseEntityDef = defineEntity('ActivityTypeResponseEntity', {
  total: t.optionalInt,
  records: optionalList(() => ActivityTypeResponseRecordsDef),
});
export type ActivityTypeResponseEntity = EntityOf<typeof ActivityTypeResponseEntityDef>;

import type { EntityOf } from '@/generated/json/base/entity_def';
import { SelectionChipModelDef } from '@/core/model/response/selection_chip_model';
import { defineTypedTable, k } from './typed_table';

const chip = k.entity(() => SelectionChipModelDef);
const chips = k.list(chip);

/**
 * A name and reference; inside "activityDetails" it also carries the
 * activity's details. Times are minutes after midnight UTC.
 */
export const NameAndReferenceRequestEntityDef = defineTypedTable('NameAndReferenceRequestEntity', {
  reference: k.text,
  name: k.text,
  foodDetails: k.text,
  feelings: chips,
  quantityOfFood: chip,
  typeOfFood: chip,
  numberOfBottle: chip,
  bathroomType: chips,
  condition: chips,
  position: chip,
  breathingPattern: chip,
  weCheckedEvery: chip,
  medicineType: chip,
  childWashedTheirHands: k.bool,
  wantToSleepAt: k.int,
  fellAsleepAt: k.int,
  wakeUpAt: k.int,
  roomTemperature: k.text,
  measurementIn: k.text,
  temperature: k.text,
  medication: k.text,
  quantity: k.text,
  addSignature: k.text,
  expiryDateOfMedicine: k.text,
  signedBy: k.text,
});
export type NameAndReferenceRequestEntity = EntityOf<typeof NameAndReferenceRequestEntityDef>;

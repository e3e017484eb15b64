import { defineTypedEntity, typed } from '@/generated/json/base/entity_def';
import type { JsonObject } from '@/generated/json/base/json_types';

/** The data part of a push message, also the payload of the local notification it becomes. */
export interface PushNotificationEntity {
  kind?: string;
  groupId?: string;
  studentId?: string;
  /** "1" chat message, "2" activity. */
  type?: string;
  /** "UserToUserOneToOne" or "GroupMessage". */
  chatType?: string;
  classReference?: string;
  activityId?: string;
  childId?: string;
}

const keys = [
  'kind',
  'groupId',
  'studentId',
  'type',
  'chatType',
  'classReference',
  'activityId',
  'childId',
] as const satisfies readonly (keyof PushNotificationEntity)[];

// Never registered: push data is decoded only here, by exact type.
export const PushNotificationEntityDef = defineTypedEntity<PushNotificationEntity>(
  'PushNotificationEntity',
  {
    // Made without data, every field is absent.
    create: (init) => ({ ...init }),
    // Absent or null reads "", anything but text throws.
    fromJson: (json) => {
      const entity: PushNotificationEntity = {};
      for (const key of keys) entity[key] = typed.string(json, key) ?? '';
      return entity;
    },
    toJson: (entity) => {
      const json: JsonObject = {};
      for (const key of keys) json[key] = entity[key] ?? null;
      return json;
    },
  },
  { register: false },
);

import { isAssetPath } from '@/core/constants/assets';

import {
  activityTypeMembers,
  allowedActivityTypeNames,
  fromString,
  getActivityImageFromEnum,
  getIconFromEnum,
  getNameFromEnum,
  isAllowedActivityTypeName,
  tryFromString,
} from './activity_type_enum';

it('maps each of the ten back-end names to its own member, exactly as written', () => {
  const members = allowedActivityTypeNames.map(fromString);
  expect(new Set(members)).toEqual(new Set(activityTypeMembers));
  expect(allowedActivityTypeNames.every(isAllowedActivityTypeName)).toBe(true);
});

it.each(['meal', 'MEAL', 'Sleep check', 'Swimming Lesson', '', ' Meal'])(
  '"%s" is no type: fromString fails with "Invalid String Input", the others give nothing',
  (name) => {
    expect(() => fromString(name)).toThrow(new Error('Invalid String Input'));
    expect(tryFromString(name)).toBeUndefined();
    expect(isAllowedActivityTypeName(name)).toBe(false);
  },
);

it('every type but play names bundled icons and a display name; play names none', () => {
  for (const member of activityTypeMembers) {
    const drawn = [getIconFromEnum(member), getActivityImageFromEnum(member)];
    if (member === 'play') {
      expect([getNameFromEnum(member), ...drawn]).toEqual(['', '', '']);
    } else {
      expect(getNameFromEnum(member)).not.toBe('');
      expect(drawn.filter((p) => !isAssetPath(p))).toEqual([]);
    }
  }
  expect(tryFromString(null)).toBeUndefined();
});

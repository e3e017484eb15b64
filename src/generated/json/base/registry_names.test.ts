/*
 * Checks that each listed entity name resolves to a decoder once json_convert_content is loaded.
 * Decoders are looked up by name at run time, so an unregistered name would show up only as an
 * absent value and a console line. The test registers nothing itself and relies on this import for
 * that.
 */
import { jsonConvert, registeredNames } from '../json_convert_content';

// Sign-in, activity feed and filter, attendance, profile form, child and school selection.
const names = [
  'LoginRequestEntity',
  'LoginResponseEntity',
  'LoginResponseUser',
  'LoginResponseUserStudentDetails',
  'OtpRequestEntity',
  'OtpResponseEntity',
  'OtpResponseUser',
  'OtpResponseUserStudentDetails',
  'ApiParamRequestEntity',
  'GetActivityResponseEntity',
  'PostActivityRequestEntity',
  'CreatedByEntity',
  'DivisionAndClassEntity',
  'NameAndReferenceRequestEntity',
  'StudentDetailsEntity',
  'ImageResponseEntity',
  'SelectionChipModel',
  'ActivityTypeResponseEntity',
  'ActivityTypeResponseRecords',
  'ActivityTypeResponseRecordsAgeRanges',
  'ActivityTypeResponseRecordsMeasurementIn',
  'AttendanceResponseEntity',
  'AttendanceResponseRecords',
  'AttendanceResponseRecordsStudentDetails',
  'AttendanceResponseRecordsClass',
  'AttendanceResponseRecordsClassDivision',
  'AttendanceResponseRecordsAttendanceTakenBy',
  'AttendanceResponseRecordsAttendanceTakenBySchool',
  'ManageProfileRequestEntity',
  'SelectChildResponseEntity',
  'SelectChildResponseStudentDetails',
  'AssciatedSchoolListEntity',
  'AssciatedSchoolListAssociatedSchool',
  'AssciatedSchoolListAssociatedSchoolSchool',
  'AssciatedSchoolListAssociatedSchoolClass',
  'AssciatedSchoolListAssociatedSchoolClassDivision',
  'AssciatedSchoolListAssociatedSchoolClassSubjects',
];

it.each(names)('%s resolves by name in the registry', (name) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expect(registeredNames()).toContain(name);
  // convertWith swallows a decoder's error and returns undefined, so this catches a decoder that
  // throws as well as one that is not there. The empty object makes each decoder cope with all its
  // keys being absent.
  expect(jsonConvert.convert({}, name)).toBeDefined();
  expect(log).not.toHaveBeenCalled();
  log.mockRestore();
});

import { jsonConvert, registeredNames } from './json_convert_content';

// Every type that chat, the child profile, announcements and notifications decode by name.
const names = [
  'ChildModelEntity',
  'ChildModelData',
  'ChildModelDataData',
  'ChildModelDataChatMessageData',
  'GetGroupChildEntity',
  'GetGroupChildData',
  'GetGroupChildDataRoomParents',
  'GetGroupChildDataRoomTeachers',
  'GetGroupChildDataChatMessageData',
  'GetGroupChildDataChatMessageDataChatMedia',
  'TabUnreadCountEntity',
  'IndividualChatMessageListEntity',
  'IndividualChatMessageListData',
  'IndividualChatMessageListDataSenderStudent',
  'GetGroupMessageListEntity',
  'GetGroupMessageListData',
  'GetGroupMessageListDataReceiver',
  'GetGroupMessageListDataChatMedia',
  'GetGroupMessageListDataSenderStudent',
  'GetGroupMessageListDataSenderTeacher',
  'ReceivedMessageEntity',
  'ReceivedMessageChatMedia',
  'ReceivedMessageReceiver',
  'SendMediaImageResponseEntity',
  'GetTeacherListEntity',
  'GetTeacherListRecords',
  'ChildProfileResponseEntity',
  'ChildProfileResponseStudent',
  'ChildProfileResponseStudentAssociatedSchool',
  'ChildProfileResponseStudentAssociatedSchoolSchool',
  'ChildProfileResponseStudentAssociatedSchoolClassDetails',
  'ChildProfileResponseStudentAssociatedSchoolClassDetailsClass',
  'ChildProfileResponseStudentAssociatedSchoolClassDetailsClassDivision',
  'ChildProfileResponseStudentAssociatedSchoolClassDetailsSubjects',
  'ChildProfileResponseSchoolInfo',
  'AnnouncementResponseEntity',
  'AnnouncementResponseRecords',
  'AnnouncementResponseRecordsAttachments',
  'AnnouncementResponseRecordsAssociatedSchool',
  'AnnouncementResponseRecordsAssociatedSchoolSchool',
  'AnnouncementResponseRecordsAssociatedSchoolClass',
  'AnnouncementResponseRecordsAssociatedSchoolClassDivision',
  'NotificationUserInfoEntity',
  'NotificationUserInfoRoomParents',
  'NotificationUserInfoRoomTeachers',
];

describe('chat, profile and notification entities in the registry', () => {
  it('registers every name and decodes an object under it', () => {
    const registered = new Set(registeredNames());
    expect(names.filter((name) => !registered.has(name))).toEqual([]);
    // A name that resolved to something other than a decoder would yield nothing here.
    for (const name of names) expect(jsonConvert.convert({}, name)).toBeDefined();
  });

  it('leaves the push payload unregistered', () => {
    expect(registeredNames()).not.toContain('PushNotificationEntity');
  });
});

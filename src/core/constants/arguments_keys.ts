/** Names of the stored session entries and of the route arguments. Stored names are on devices already: never rename. */
export const ArgumentsKeys = {
  // Session store.
  token: 'token',
  fcmToken: 'FcmToken',
  userInfo: 'userInfo',
  formatNumber: 'formatNumber',
  firstTimeIntro: 'firstTimeIntro',
  selectedStudent: 'selectedStudent',
  selectedSchoolProfile: 'selected_school_profile',
  studentSchool: 'studentSchool',
  studentAllSchoolId: 'studentAllSchoolId',
  allActivityTypes: 'allActivitytypes',
  appliedFilterCount: 'appliedFilterCount',
  firstPermissionCamera: 'FirstPermissionCamera',
  firstPermissionPhoto: 'FirstPermissionPhoto',

  // Route arguments.
  filterData: 'filter_data',
  groupId: 'groupId',
  redirectFromNotification: 'redirectFromNotification',
  groupName: 'groupName',
  groupImage: 'groupImage',
  selectedChildId: 'selectedChildId',
  teacherId: 'teacherId',
  teacherName: 'teacherName',
  teacherSubject: 'teacherSubject',
  teacherImage: 'teacherImage',
} as const;

export type ArgumentsKey = (typeof ArgumentsKeys)[keyof typeof ArgumentsKeys];

/**
 * Request paths of the back end. Values that come from stored records or the
 * server (ids, dates) are encoded, so an odd value can never change the path
 * or add a query key.
 */

/** Form encoding of one query key or value: percent-encoded, space as "+". */
export function encodeQueryComponent(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * One path segment. A segment of "." or ".." is read as "here" or "up one"
 * by URL parsers even when its dots are written %2E, so those dots are
 * encoded twice: the request stays on its route and names no record.
 */
export function encodePathSegment(value: string): string {
  if (value === '.' || value === '..') return value.replace(/\./g, '%252E');
  return encodeURIComponent(value);
}

/** Query text of a record's JSON form: non-null fields in order, one repetition of a list key per element. */
export function formEncodeQuery(json: Readonly<Record<string, unknown>>): string {
  const pairs: string[] = [];
  const add = (key: string, value: unknown) => {
    if (value === null || value === undefined) return;
    const text =
      typeof value === 'string'
        ? value
        : typeof value === 'object'
          ? JSON.stringify(value)
          : String(value);
    pairs.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(text)}`);
  };
  for (const [key, value] of Object.entries(json)) {
    if (Array.isArray(value)) for (const element of value) add(key, element);
    else add(key, value);
  }
  return pairs.join('&');
}

const q = encodeQueryComponent;

export const ApiPaths = {
  login: '_parent/login',
  otpVerify: '_parent/otp-verify',
  logout: '_parent/logout',
  selectChild: '_parent/select-child',
  childActivity: '_parent/child-activity',
  activityTypes: '_parent/defaultactivity/list?needCount=true&sortKey=name&sortOrder=1',
  privacyPolicy: '_default/privacy-policy',
  sendMediaFiles: '_parent/send-mediaFiles',
  manageProfile: '_parent/manage-profile',

  userInfo: (userId: string): string => `_parent/info/${encodePathSegment(userId)}`,
  childProfile: (userId: string): string => `_parent/child-profile/${encodePathSegment(userId)}`,

  childAttendance: (studentId: string, fromDate: string, toDate: string): string =>
    `_parent/child-attendance/?studentId=${q(studentId)}&fromDate=${q(fromDate)}&toDate=${q(toDate)}&sortKey=date&sortOrder=1`,

  /** The repeated keys are sent as the back end expects them, written out. */
  announcement: (skip: number | string, schoolReferences: readonly string[]): string =>
    '_parent/announcement?needCount=true&sortOrder=-1&' +
    `skip=${q(String(skip))}&sortKey=_createdAt&sortOrder=-1&limit=10&needCount=true&announcementFor=1&` +
    schoolReferences.map((id, i) => `schoolReference[${i}]=${q(id)}`).join('&'),
} as const;

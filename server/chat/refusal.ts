/**
 * A refused chat or push connection. Socket.IO hands `data` to the client's "connect_error" as
 * `error.data`: status 401 tells the client its session has ended (it then signs out as a REST
 * 401 does), 403 a request its session may not make (another parent's child).
 */
export function refusal(message: string, status: 401 | 403): Error & { data: { status: number } } {
  return Object.assign(new Error(message), { data: { status } });
}

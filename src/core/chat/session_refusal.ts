/** The server's refusal of an unknown or ended session carries the REST refusal's status. */
export function isSessionRefusal(error: unknown): boolean {
  return (error as { data?: { status?: unknown } } | null)?.data?.status === 401;
}

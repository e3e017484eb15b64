/** What the sign-out course needs: the question, and the sign-out itself. */
export interface SignOutDeps {
  /** Shows the dialog; true when "Logout" closed it. */
  confirm: () => Promise<boolean>;
  signOut: () => Promise<void>;
}

let running = false;

/**
 * The "Logout" row: one dialog and at most one sign-out at a time, so a
 * double tap on the row or on the dialog's button sends one request.
 */
export async function confirmAndSignOut({ confirm, signOut }: SignOutDeps): Promise<void> {
  if (running) return;
  running = true;
  try {
    if (await confirm()) await signOut();
  } finally {
    running = false;
  }
}

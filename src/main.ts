/** Start-up entry point; filled in by the application shell. */
export async function main(): Promise<void> {}

// Browsers lock the orientation only in full-screen mode, so the web build starts at once.
export async function lockPortrait(): Promise<void> {}

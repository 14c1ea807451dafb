// Browsers decide the orientation themselves.
export async function lockPortrait(): Promise<void> {}
export async function allowAllOrientations(): Promise<void> {}

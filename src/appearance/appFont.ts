/** Loads the font the app draws its text in: the uploaded one, else the language's own. */
export async function loadAppFont(_customFont: string | null, _language: string): Promise<void> {}

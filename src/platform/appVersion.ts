/** The running build's number and name; the build's own update manifest is written from them too. */
export const appVersionCode = 9;
export const appVersionName = '1.5.2';

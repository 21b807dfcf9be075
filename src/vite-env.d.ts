/** The build settings read from `VITE_*` variables (README, "Build settings"). */
interface ImportMetaEnv {
  readonly VITE_UPDATE_MANIFEST_URL?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
}

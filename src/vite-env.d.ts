/** The build settings read from `VITE_*` variables (README, "Build settings"). */
interface ImportMetaEnv {
  readonly VITE_UPDATE_MANIFEST_URL?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
}

/** The built chunk that a dynamic import of the module loads (scripts/chunkUrl.ts). */
declare module '*?chunk-url' {
  const url: string | null;
  export default url;
}

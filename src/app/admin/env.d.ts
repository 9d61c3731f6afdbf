// Build settings read by the admin access (see README, "Build settings").
interface ImportMetaEnv {
  /** The starter administrator's user name. */
  readonly VITE_ADMIN_USER?: string;
  /** The fingerprint of the starter password, from `npm run admin:fingerprint`. */
  readonly VITE_ADMIN_FINGERPRINT?: string;
}

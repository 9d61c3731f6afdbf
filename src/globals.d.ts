/** True only in the e2e build, where the page exposes its test hook. */
declare const __TEST_HOOKS__: boolean;
/** The app's version, from package.json unless the build sets APP_VERSION. */
declare const __APP_VERSION__: string;

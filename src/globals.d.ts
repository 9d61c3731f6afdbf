/** True only in the e2e build, where the page exposes its test hook. */
declare const __TEST_HOOKS__: boolean;

/** The running version, built in from package.json. */
export const APP_VERSION: string = __APP_VERSION__;

/**
 * Whether this bundle can keep the stand-in's record: on in the tests' builds, off in the
 * app's, so that the record's code is dropped from what ships.
 */
declare const __ZELPHA_ENGINE1_RECORD__: boolean;

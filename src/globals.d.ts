/** A hash of the shipped lesson database, set by the build. */
declare const __LESSON_DB_VERSION__: string | undefined;

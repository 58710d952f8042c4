/**
 * The texts of this build that name the product, the reciter or the publisher. Change them
 * here; every page, track and keyword that mentions them is built from these.
 */

/** The surah's Arabic name as titles use it. */
export const SURAH_TITLE = 'سورة البقرة';
/** Surah number as the recitation files write it. */
export const SURAH_NUMBER_TEXT = '002';

export const RECITER_HONORIFIC = 'الشيخ';
export const RECITER_NAME = 'القارئ';
/** Latin short name of the reciter, the first part of the recitation file stems. */
export const RECITER_FILE_NAME = 'Reciter';

/** The publisher's store name in Arabic. */
export const PUBLISHER_NAME = 'تطبيقات التلاوة';

/** The product name: the app shell's title and the two main dashboards' titles. */
export const APP_TITLE = SURAH_TITLE;

export const RECITER_FULL_NAME = `${RECITER_HONORIFIC} ${RECITER_NAME}`;

export const ABOUT_TEXT = `تطبيق ${SURAH_TITLE} بصوت ${RECITER_FULL_NAME}، يعمل بدون انترنت.`;

/** What an embedded page (a live channel, the radio) shows when it could not be loaded. */
export const PAGE_LOAD_ERROR = 'Error occurred while loading the page';

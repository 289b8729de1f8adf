/** Browsers let a page close a socket only with 1000 or 3000–4999, so the web build says "normal closure". */
export const PAGE_CLOSE_CODE = 1000;
